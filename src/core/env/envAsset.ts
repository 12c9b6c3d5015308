// Written from the repository's .env by scripts/package-env.js before every build and test run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const envAsset: number = require('../../../assets/config/kivo.env');

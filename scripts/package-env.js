// Writes the environment file that ships inside the app package (assets/config/kivo.env) from
// the repository's .env. KIVO_ENV, DEV_API_HOST, PROD_API_HOST, DEV_IDP_ORIGINS, PROD_IDP_ORIGINS
// and MAX_UPLOAD_BYTES set in the process environment replace the file's values, so one build can be pointed at another
// back end without a code change.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, '.env');
const target = path.join(root, 'assets', 'config', 'kivo.env');
const overridable = [
  'KIVO_ENV',
  'DEV_API_HOST',
  'PROD_API_HOST',
  'DEV_IDP_ORIGINS',
  'PROD_IDP_ORIGINS',
  'MAX_UPLOAD_BYTES',
];

function packageEnv(env = process.env, from = source, to = target) {
  const lines = existsSync(from) ? readFileSync(from, 'utf8').split(/\r?\n/) : [];
  const seen = new Set();
  const out = lines.map((line) => {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line);
    if (!match) return line;
    const key = match[1];
    seen.add(key);
    return overridable.includes(key) && env[key] !== undefined ? `${key}=${env[key]}` : line;
  });
  while (out.length > 0 && out[out.length - 1] === '') out.pop();
  for (const key of overridable) {
    if (!seen.has(key) && env[key] !== undefined) out.push(`${key}=${env[key]}`);
  }
  mkdirSync(path.dirname(to), { recursive: true });
  writeFileSync(to, out.length > 0 ? `${out.join('\n')}\n` : '');
  return to;
}

module.exports = { packageEnv };

if (require.main === module) {
  const written = packageEnv();
  console.log(`Packaged the environment file: ${path.relative(root, written)}`);
}

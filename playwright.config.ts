// `npx playwright test` from the repository root runs the suite of e2e/ with its own settings.
export { default } from './e2e/playwright.config';

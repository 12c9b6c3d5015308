// Stands in for zod's table of every locale in the app's bundles (see metro.config.js): zod
// reads English by default and the app shows none of zod's messages to anyone.
export { default as en } from 'zod/v4/locales/en.js';

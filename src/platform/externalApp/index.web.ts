import type { OpenExternalApp } from './types';

/** A browser has no other app to hand the address to: the sign-up page simply stays. */
export const openExternalApp: OpenExternalApp = async () => {};

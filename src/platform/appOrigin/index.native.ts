import type { AppOrigin } from './types';

/** A phone app is not served from anywhere: every back-end address is absolute there. */
export const appOrigin: AppOrigin = () => null;

import type { LoadSharedCode } from './types';

// The phone's bundle is one file: every route's code is already in it.
export const loadSharedCode: LoadSharedCode = async () => {};

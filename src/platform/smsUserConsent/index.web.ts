import type { ListenForSmsCode } from './types';

/**
 * A browser reads no SMS: the code field offers the code through its "one-time-code" autofill
 * instead.
 */
export const listenForSmsCode: ListenForSmsCode = () => () => {};

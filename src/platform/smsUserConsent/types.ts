/**
 * Listens for the SMS that carries a one-time code, through the system's user-consent prompt
 * (the user allows that one message to be read; no SMS permission is held). `onCode` receives
 * the code of each allowed message; the returned function stops listening.
 */
export type ListenForSmsCode = (onCode: (code: string) => void) => () => void;

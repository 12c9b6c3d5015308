/**
 * Hands an address meant for another app of the phone (an Android intent address, the identity
 * provider's own app) to the system. Fails when no app takes it; nothing is read from its answer.
 */
export type OpenExternalApp = (address: string) => Promise<void>;

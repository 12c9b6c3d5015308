/** Decodes one JSON text away from the UI thread where the platform allows it. */
export type ParseJson = (text: string) => Promise<unknown>;

/** Resolves on a later turn of the event loop, so that pending input and frames run first. */
export type YieldToEventLoop = () => Promise<void>;

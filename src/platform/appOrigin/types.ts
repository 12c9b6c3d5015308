/**
 * The origin the app itself is served from ("https://host:port"), or null where it has none:
 * the web build resolves a relative back-end address against it; a phone app has no origin.
 */
export type AppOrigin = () => string | null;

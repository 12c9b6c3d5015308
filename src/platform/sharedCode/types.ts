/**
 * Loads the code that the lazily loaded routes share, once: before the first of them, or
 * earlier once the first screen is drawn. A route's own code may run only after it. Fails
 * when it cannot be loaded; a later call tries again.
 */
export type LoadSharedCode = () => Promise<void>;

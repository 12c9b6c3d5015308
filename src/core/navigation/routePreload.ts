// The routes that can be fetched ahead of their first showing, by name. The app's route table
// fills it; a screen asks by route name, as it opens one.
const preloaders = new Map<string, () => void>();

/** Makes `preload` the way to fetch the route `name`'s code ahead of its first showing. */
export function setRoutePreloader(name: string, preload: () => void): void {
  preloaders.set(name, preload);
}

/**
 * Fetches a route's module now, while the screen that leads to it is idle, so that it opens
 * at once: a route already loaded is drawn without a loading state. Nothing for a route that
 * is not loaded lazily; a fetch that fails is tried again when the route is shown.
 */
export function preloadRoute(name: string): void {
  preloaders.get(name)?.();
}

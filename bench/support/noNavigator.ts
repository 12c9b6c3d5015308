/** A navigation ref that never has a navigator (see nodeStubs.ts). */
export function createNavigationContainerRef() {
  return { isReady: () => false, current: null };
}

import type { LoadSharedCode } from './types';

/**
 * The web build puts the modules that two or more lazily loaded routes use into a chunk of
 * their own. The export would load it with the start; scripts/preload-web.js replaces its
 * script tag with a note of its address under this name, so that a signed-out start does not
 * wait for the code of the screens after it.
 */
export const sharedCodeName = 'kivo:shared-code';

export interface SharedCodePage {
  /** The address of the shared chunk, or null when the build has none. */
  address(): string | null;
  /** Adds a script element for `src`; resolves once it ran, fails when it could not load. */
  runScript(src: string): Promise<void>;
}

const page: SharedCodePage = {
  address: () =>
    document.querySelector(`meta[name="${sharedCodeName}"]`)?.getAttribute('content') ?? null,
  runScript: (src) =>
    new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error(`The shared code could not be loaded: ${src}`));
      };
      document.head.appendChild(script);
    }),
};

export function createLoadSharedCode(on: SharedCodePage = page): LoadSharedCode {
  let loaded: Promise<void> | null = null;
  return () => {
    if (loaded) return loaded;
    const address = on.address();
    loaded = address === null ? Promise.resolve() : on.runScript(address);
    // A failed load is not kept: the route's retry loads it again.
    loaded.catch(() => {
      loaded = null;
    });
    return loaded;
  };
}

export const loadSharedCode = createLoadSharedCode();

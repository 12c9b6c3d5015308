// What the environment of `npm start` (and of the end-to-end servers) asks of the demo back end.

export interface DemoServerEnv {
  /** the origin the browser reaches the server at, behind a proxy or another name */
  publicOrigin?: string;
  devRoutes: boolean;
  /** whether the development routes were asked for explicitly (needed with a public origin) */
  devRoutesOnPublicOrigin: boolean;
  /** the proxies believed about the client's address: a number of hops or addresses */
  trustProxy?: number | string;
}

/**
 * PUBLIC_ORIGIN, DEV_ROUTES ("on" or "off"; on unless said otherwise, but a server with a
 * PUBLIC_ORIGIN serves them only when it says "on") and TRUST_PROXY (a number of hops, or
 * proxy addresses and subnets separated by commas; none by default).
 */
export function demoServerEnv(env: Record<string, string | undefined>): DemoServerEnv {
  const devRoutes = (env.DEV_ROUTES ?? '').trim();
  if (!['', 'on', 'off'].includes(devRoutes)) {
    throw new Error(`DEV_ROUTES=${env.DEV_ROUTES} is neither "on" nor "off"`);
  }
  const trustProxy = (env.TRUST_PROXY ?? '').trim();
  return {
    publicOrigin: env.PUBLIC_ORIGIN?.trim() || undefined,
    devRoutes: devRoutes !== 'off',
    devRoutesOnPublicOrigin: devRoutes === 'on',
    trustProxy:
      trustProxy === '' ? undefined : /^\d+$/.test(trustProxy) ? Number(trustProxy) : trustProxy,
  };
}

/**
 * The schemes the embedded page may load or follow: a production build speaks https only (its
 * manifest refuses cleartext too); a development build may also reach an http server.
 */
export function contentSchemes(production: boolean): string[] {
  return production ? ['https'] : ['http', 'https'];
}

export function mayLoadInContentView(address: string, production: boolean): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && contentSchemes(production).includes(scheme);
}

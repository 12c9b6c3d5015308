/*
 * Checks how an intent address is split into the address to view, the package and the web
 * fallback, and which addresses give null.
 */
import { parseIntentAddress } from '@/platform/externalApp/intentAddress';

describe('parseIntentAddress', () => {
  // The scheme extra replaces "intent" and the query stays in the data. A missing package or
  // fallback is null, and a fallback that is not http or https is dropped without rejecting the
  // rest.
  it.each([
    [
      'scheme and package',
      'intent://login/start?x=1#Intent;scheme=portail-ma;package=ma.gov.portail;end',
      { data: 'portail-ma://login/start?x=1', packageName: 'ma.gov.portail', fallbackUrl: null },
    ],
    [
      'a web fallback',
      'intent://open#Intent;scheme=idp;S.browser_fallback_url=https%3A%2F%2Fidp.example.ma%2Fapp;end',
      { data: 'idp://open', packageName: null, fallbackUrl: 'https://idp.example.ma/app' },
    ],
    [
      'a fallback that is not a web address is dropped',
      'intent://open#Intent;scheme=idp;S.browser_fallback_url=javascript%3Aalert(1);end',
      { data: 'idp://open', packageName: null, fallbackUrl: null },
    ],
  ])('reads %s', (_case, address, expected) => {
    expect(parseIntentAddress(address)).toEqual(expected);
  });

  // Without a scheme no address can be built, so a package alone is not enough.
  it.each([
    ['no scheme extra', 'intent://open#Intent;package=ma.gov.portail;end'],
    ['no Intent part', 'intent://open'],
    ['another kind of address', 'portail-ma://login'],
  ])('gives nothing for %s', (_case, address) => {
    expect(parseIntentAddress(address)).toBeNull();
  });
});

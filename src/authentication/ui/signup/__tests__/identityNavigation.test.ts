/*
 * Runs identityNavigation over tables of addresses and checks which decision it gives for each.
 * All but one of the tests share one pair of origin lists, in which the back end is a callback
 * origin but not a provider origin, so an address there can end as success, error or block but not
 * as load. The tables go from plain decisions, through marked addresses on origins outside the
 * lists, to markers written in another form. The last two tests cover empty lists and the
 * parameters handed over with a success.
 */
import { identityNavigation } from '@/authentication/ui/signup/identityNavigation';
import type { IdentityOrigins } from '@/authentication/ui/signup/identityOrigins';

const idp = 'https://idp.example.ma';
// A development provider on plain http, and a back end that only receives callbacks.
const devIdp = 'http://127.0.0.1:8080';
const api = 'https://api.example.ma';
/**
 * The two lists differ only by the back end. That difference lets a case tell which list decided:
 * without a callback, the provider gives load where the back end gives block.
 */
const origins: IdentityOrigins = { provider: [idp, devIdp], callback: [idp, devIdp, api] };
/**
 * Holds the three values sessionFromCallback requires (token, firstName, lastName), so a success
 * decision for one of these addresses would be enough to build a session.
 */
const session = 'token=ATTACKER&firstName=A&lastName=B';

describe('identityNavigation', () => {
  // Each row is a label, an address and the expected kind. The marker is searched as plain text in
  // all that follows the authority, so a longer segment, the query and the fragment count too,
  // while "success-dgsn" alone is too short and just loads. Success is looked for before error,
  // which settles the row holding both. The app schemes are tested before anything else and need
  // no listed origin.
  it.each([
    ['a provider page', `${idp}/authorize?flow=abc`, 'load'],
    ['plain http', 'http://127.0.0.1:8080/idp/authorize', 'load'],
    ['the success callback', `${idp}/return/success-dgsn-nolumi?token=t`, 'success'],
    ['the success callback on the back end', `${api}/idp/return/success-dgsn-nolumi`, 'success'],
    [
      'the success marker as the last segment with a slash',
      `${idp}/cb/success-dgsn-nolumi/`,
      'success',
    ],
    ['the error callback', `${idp}/return/error-dgsn-nolumi?message=account_exists`, 'error'],
    ['upper-case scheme', `HTTPS://idp.example.ma/return/success-dgsn-nolumi`, 'success'],
    ['upper-case host', `https://IDP.Example.MA/return/success-dgsn-nolumi`, 'success'],
    ['the default port written out', `${idp}:443/return/success-dgsn-nolumi`, 'success'],
    ['the marker inside a longer segment', `${idp}/success-dgsn-nolumi.html?token=t`, 'success'],
    ['the marker in the query', `${api}/callback?result=success-dgsn-nolumi&token=t`, 'success'],
    ['the marker before the last segment', `${idp}/success-dgsn-nolumi/done`, 'success'],
    ['the marker in the fragment', `${idp}/login#success-dgsn-nolumi`, 'success'],
    ['the error marker in the query', `${api}/cb?state=error-dgsn-nolumi`, 'error'],
    ['the error marker inside a segment', `${idp}/error-dgsn-nolumi.html?message=x`, 'error'],
    ['both markers: success first', `${idp}/error-dgsn-nolumi?next=success-dgsn-nolumi`, 'success'],
    ['a provider page without a marker', `${idp}/success-dgsn`, 'load'],
    ['the marker behind a non-web scheme', 'file:///success-dgsn-nolumi?token=t', 'block'],
    ['an intent address', 'intent://open#Intent;scheme=portail;package=ma.portail;end', 'handOff'],
    ['the provider app', 'portail-ma://login?session=1', 'handOff'],
    ['script', 'javascript:alert(1)', 'block'],
    ['data', 'data:text/html,<b>x</b>', 'block'],
    ['about:blank', 'about:blank', 'block'],
    ['a telephone link', 'tel:0612345678', 'block'],
    ['a relative address', '/idp/return/success-dgsn-nolumi', 'block'],
    ['a page of the back end that is not a callback', `${api}/idp/authorize`, 'block'],
  ])('%s → %s', (_case, address, kind) => {
    // Only the kind is compared here; the parameters of a callback have their own test below.
    expect(identityNavigation(address, origins).kind).toBe(kind);
  });

  // Each of these once signed the citizen into the account named by the address.
  it.each([
    ['another host', `https://evil.example/success-dgsn-nolumi?${session}`],
    ['another host, plain http', `http://evil.example/success-dgsn-nolumi?${session}`],
    ['the provider over plain http', `http://idp.example.ma/return/success-dgsn-nolumi?${session}`],
    ['the back end over plain http', `http://api.example.ma/success-dgsn-nolumi?${session}`],
    ['a look-alike host', `https://idp.example.ma.evil.example/success-dgsn-nolumi?${session}`],
    [
      'a host ending like the provider',
      `https://evilidp.example.ma/success-dgsn-nolumi?${session}`,
    ],
    ['a trailing dot on the host', `https://idp.example.ma./success-dgsn-nolumi?${session}`],
    ['another port', `${idp}:8443/return/success-dgsn-nolumi?${session}`],
    ['the provider as a user name', `${idp}@evil.example/success-dgsn-nolumi?${session}`],
    [
      'a user name before the provider',
      `https://u:p@idp.example.ma/success-dgsn-nolumi?${session}`,
    ],
    ['a backslash before the host', `${idp}\\@evil.example/success-dgsn-nolumi?${session}`],
    ['a percent-encoded host', `https://%69dp.example.ma/success-dgsn-nolumi?${session}`],
    ['white space in the address', ` ${idp}/return/success-dgsn-nolumi?${session}`],
    ['the marker in the host name', 'https://success-dgsn-nolumi.example.ma/x'],
    ['the marker in the query of another host', `https://evil.example/?r=success-dgsn-nolumi`],
    ['the marker in a user name', `https://success-dgsn-nolumi@idp.example.ma/x`],
    ['the marker in the fragment of another host', `https://evil.example/#success-dgsn-nolumi`],
  ])('blocks %s', (_case, address) => {
    // The expected result is block and not merely "no success": an origin missing from both lists
    // may not load as an ordinary page either. Origins are compared as whole strings, so the
    // provider's host with port 8443 or with http is a different origin.
    expect(identityNavigation(address, origins).kind).toBe('block');
  });

  // Written another way, the marker is no callback: the provider's page loads as any other,
  // and the back end, which serves no page here, is not loaded at all.
  it.each([
    ['an upper-case marker', '/return/SUCCESS-DGSN-NOLUMI'],
    ['a percent-encoded marker', '/return/%73uccess-dgsn-nolumi'],
    ['a dot segment after the marker', '/x/success-dgsn-nolumi/..'],
    ['a percent-encoded dot segment after the marker', '/x/success-dgsn-nolumi/%2e%2E'],
    ['a dot segment before the marker', '/x/./success-dgsn-nolumi'],
    ['a percent-encoded dot segment before the marker', '/x/%2e%2e/success-dgsn-nolumi'],
    ['a half-encoded dot segment before the marker', '/x/.%2E/success-dgsn-nolumi'],
    ['the error marker with a dot segment', '/x/error-dgsn-nolumi/.'],
  ])('takes %s for no callback', (_case, path) => {
    // The search is case-sensitive and runs on the undecoded address, so "%73uccess" does not
    // match "success"; a dot segment skips the search altogether. Both ways fall through to the
    // provider list, which holds this origin.
    expect(identityNavigation(`${idp}${path}?${session}`, origins).kind).toBe('load');
    // The same path on the back end reaches the same last check, but its origin is only in the
    // callback list.
    expect(identityNavigation(`${api}${path}?${session}`, origins).kind).toBe('block');
  });

  it('trusts nothing without origins', () => {
    const none: IdentityOrigins = { provider: [], callback: [] };
    // With an empty callback list the marker is not even searched for, and the empty provider list
    // then blocks the address.
    expect(identityNavigation(`${idp}/return/success-dgsn-nolumi?${session}`, none).kind).toBe(
      'block',
    );
    // An ordinary provider page depends on the provider list alone, so it needs its own check.
    expect(identityNavigation(`${idp}/authorize`, none).kind).toBe('block');
  });

  // The query covers the decoding rules: "%2B" must come back as a plus sign, a bare "+" as a
  // space, and the second token must not replace the first.
  it('gives the decoded query of a callback', () => {
    const decision = identityNavigation(
      `${idp}/return/success-dgsn-nolumi?token=a%2Bb&firstName=Omar+Ali&cnie=JK1&token=second`,
      origins,
    );
    expect(decision.kind).toBe('success');
    // Narrows the union for the compiler, since parameters exists only on the success and error
    // kinds. A wrong kind has already failed the expectation above, so this return cannot hide it.
    if (decision.kind !== 'success') return;
    // The map is turned into a plain object so that toEqual also rejects any extra name.
    expect(Object.fromEntries(decision.parameters)).toEqual({
      token: 'a+b',
      firstName: 'Omar Ali',
      cnie: 'JK1',
    });
  });
});

import { identityNavigation } from '../identityNavigation';

const idp = 'https://idp.example.ma';

describe('identityNavigation', () => {
  it.each([
    ['a provider page', `${idp}/authorize?flow=abc`, 'load'],
    ['plain http', 'http://127.0.0.1:8080/idp/authorize', 'load'],
    ['the success callback', `${idp}/return/success-dgsn-nolumi?token=t`, 'success'],
    [
      'the success marker as the last segment with a slash',
      `${idp}/cb/success-dgsn-nolumi/`,
      'success',
    ],
    ['the error callback', `${idp}/return/error-dgsn-nolumi?message=account_exists`, 'error'],
    ['upper-case scheme', `HTTPS://idp.example.ma/return/success-dgsn-nolumi`, 'success'],
    ['the marker only in the query', `${idp}/login?next=/success-dgsn-nolumi`, 'load'],
    ['the marker only in the fragment', `${idp}/login#success-dgsn-nolumi`, 'load'],
    ['the marker inside a longer segment', `${idp}/success-dgsn-nolumi.html`, 'load'],
    ['the marker in the host name', 'https://success-dgsn-nolumi.example.ma/x', 'load'],
    ['the marker behind a non-web scheme', 'file:///success-dgsn-nolumi?token=t', 'block'],
    ['an intent address', 'intent://open#Intent;scheme=portail;package=ma.portail;end', 'handOff'],
    ['the provider app', 'portail-ma://login?session=1', 'handOff'],
    ['script', 'javascript:alert(1)', 'block'],
    ['data', 'data:text/html,<b>x</b>', 'block'],
    ['about:blank', 'about:blank', 'block'],
    ['a telephone link', 'tel:0612345678', 'block'],
    ['a relative address', '/idp/return/success-dgsn-nolumi', 'block'],
  ])('%s → %s', (_case, address, kind) => {
    expect(identityNavigation(address).kind).toBe(kind);
  });

  it('gives the decoded query of a callback', () => {
    const decision = identityNavigation(
      `${idp}/return/success-dgsn-nolumi?token=a%2Bb&firstName=Omar+Ali&cnie=JK1&token=second`,
    );
    expect(decision.kind).toBe('success');
    if (decision.kind !== 'success') return;
    expect(Object.fromEntries(decision.parameters)).toEqual({
      token: 'a+b',
      firstName: 'Omar Ali',
      cnie: 'JK1',
    });
  });
});

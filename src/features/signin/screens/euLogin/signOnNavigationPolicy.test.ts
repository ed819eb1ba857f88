import {
  loggableAddress,
  signOnNavigation,
  signOnNavigationScope,
  type SignOnNavigation,
} from './signOnNavigationPolicy';

const REDIRECT = 'https://app.example/signin/redirect';
const scope = signOnNavigationScope(
  'https://idp.example:443/oidc/authorize',
  'https://idp.example/oidc/authorize?client_id=c&state=s',
  REDIRECT,
);

describe('sign-on navigation policy', () => {
  it.each<[string, SignOnNavigation]>([
    ['https://idp.example/oidc/authorize?client_id=c&state=s', 'load'],
    ['https://IDP.example:443/login#form', 'load'],
    ['about:blank', 'load'],
    [`${REDIRECT}?code=c&state=s`, 'redirect'],
    // An undecodable query is still the provider's answer: it must not load.
    [`${REDIRECT}?code=%E0&state=s`, 'redirect'],
    [`${REDIRECT}#code=c`, 'redirect'],
    ['http://evil.example/', 'openOutside'],
    ['https://evil.example/login?next=https://idp.example/', 'openOutside'],
    ['https://evil.example/#@idp.example', 'openOutside'],
    // The provider's host in clear text or on another port is not the provider's origin.
    ['http://idp.example/login', 'openOutside'],
    ['https://idp.example:8443/login', 'openOutside'],
    ['https://idp.example.evil.example/', 'openOutside'],
    ['https://app.example/signin/redirect-elsewhere', 'openOutside'],
    ['https://app.example/', 'openOutside'],
    ['https://idp.example@evil.example/', 'refuse'],
    ['https:///idp.example/', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['intent:#Intent;action=android.intent.action.VIEW;end', 'refuse'],
    ['file:///data/data/app/shared_prefs/session.xml', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'refuse'],
    ['vellumark://signin?token=t', 'refuse'],
    ['mailto:someone@example.org', 'refuse'],
    ['about:config', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, verdict) => {
    expect(signOnNavigation(url, scope)).toBe(verdict);
  });

  it('refuses a frame from elsewhere instead of opening it, and keeps the provider’s frames', () => {
    const frame = { isTopFrame: false };
    expect(signOnNavigation('https://evil.example/frame', scope, frame)).toBe('refuse');
    expect(signOnNavigation('https://idp.example/frame', scope, frame)).toBe('load');
    expect(signOnNavigation(`${REDIRECT}?code=c&state=s`, scope, frame)).toBe('redirect');
  });

  it('takes the redirect even when the provider shares its origin', () => {
    const shared = signOnNavigationScope('https://app.example/authorize', '', REDIRECT);
    expect(signOnNavigation(`${REDIRECT}?code=c&state=s`, shared)).toBe('redirect');
    expect(signOnNavigation('https://app.example/authorize?x=1', shared)).toBe('load');
  });

  it('opens every web page outside when the provider is not configured', () => {
    const unset = signOnNavigationScope('', '', REDIRECT);
    expect(signOnNavigation('https://idp.example/login', unset)).toBe('openOutside');
  });
});

describe('a refused address in the log', () => {
  it.each([
    ['https://idp.example/login?token=secret#frag', 'https://idp.example/login'],
    ['https://user:secret@evil.example/page?q=secret', 'https://evil.example/page'],
    ['intent://scan/#Intent;S.token=secret;end', 'intent://scan/'],
    ['javascript:fetch("https://evil.example/?c="+document.cookie)', 'javascript:'],
    ['data:text/html,<b>secret</b>', 'data:'],
    ['mailto:secret@example.org', 'mailto:'],
    ['no address at all', '(not an address)'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggableAddress(url)).toBe(logged);
  });
});

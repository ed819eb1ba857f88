// The browser build's links out of the app, in a stand-in of the app's page.
import { canOpenExternalLink, openExternalLink } from './externalLinks.web';

/**
 * The functions under test read `window` when called, not on import, so replacing this global
 * before each test is enough.
 */
const page = globalThis as unknown as { window?: unknown };
const saved = page.window;
let appWindow: { open: jest.Mock; location: { href: string; assign: jest.Mock } };

beforeEach(() => {
  // `open` returns null because browsers do so when `noopener` is given; the opener must not take
  // that for a failure. `location.href` is the base against which addresses are parsed.
  appWindow = {
    open: jest.fn(() => null),
    location: { href: 'http://127.0.0.1:8091/agenda', assign: jest.fn() },
  };
  page.window = appWindow;
});

afterEach(() => {
  page.window = saved;
});

describe('a link out of the app in the browser', () => {
  // The second row has spaces around the address and expects them gone, while its query stays.
  it.each([
    ['a web page', 'https://www.vellumark.example/', 'https://www.vellumark.example/'],
    [
      'a page with a query',
      ' https://zentory.vellumark.example/en/privacy-statement?x=1 ',
      'https://zentory.vellumark.example/en/privacy-statement?x=1',
    ],
    [
      'a mail link',
      'mailto:help@vellumark.example?subject=Hi',
      'mailto:help@vellumark.example?subject=Hi',
    ],
  ])(
    'opens %s in a new tab that has no handle on the app, which stays',
    async (_case, url, opened) => {
      expect(await canOpenExternalLink(url)).toBe(true);
      await openExternalLink(url);
      expect(appWindow.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
      expect(appWindow.location.assign).not.toHaveBeenCalled();
    },
  );

  it('hands a phone link to the phone app from the page itself, with no empty tab', async () => {
    await openExternalLink('tel:+3222812111');
    expect(appWindow.location.assign).toHaveBeenCalledWith('tel:+3222812111');
    expect(appWindow.open).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ["another app's own address", 'app.vellumark.voting://'],
    ['no address at all', 'http://'],
  ])('refuses %s and opens nothing', async (_case, url) => {
    expect(await canOpenExternalLink(url)).toBe(false);
    await expect(openExternalLink(url)).rejects.toThrow();
    expect(appWindow.open).not.toHaveBeenCalled();
    expect(appWindow.location.assign).not.toHaveBeenCalled();
  });
});

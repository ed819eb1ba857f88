/*
 * Checks two pure functions from tables: where a load request of the article page is sent, and
 * under which name a linked PDF is kept. Each routing row gives a request, the expected kind and,
 * where the route carries one, the expected address. No web view is involved, so the first load
 * and the later ones differ only by the flags in the request. Rows of the second table pair an
 * address with the file name derived from it.
 */
import { pdfFileName, routeLoadRequest, type LoadRequest } from './routeLoadRequest';

/**
 * A request made once the page has finished its first load, as a tapped link causes; `extra` sets
 * the window and frame flags.
 */
const after = (url: string | undefined, extra: Partial<LoadRequest> = {}) => ({
  url,
  isFirstLoad: false,
  ...extra,
});

describe('the routing of the article page’s load requests', () => {
  // The last column is null for routes without an address. Order matters in some rows: the script
  // address ending in ".pdf" is refused because the scheme is tested before the ending, and a
  // frame is refused before its scheme is looked at.
  it.each<[string, LoadRequest, ReturnType<typeof routeLoadRequest>['kind'], string | null]>([
    ['the page’s first load, without a URL', { url: undefined, isFirstLoad: true }, 'allow', null],
    [
      'the page’s first load, as about:blank',
      { url: 'about:blank', isFirstLoad: true },
      'allow',
      null,
    ],
    ['no URL once the page is there', after(undefined), 'refuse', null],
    ['about:blank once the page is there', after('about:blank'), 'refuse', null],
    [
      'a PDF in capitals',
      after('https://h.example/files/Guide.PDF'),
      'pdf',
      'https://h.example/files/Guide.PDF',
    ],
    [
      'a PDF behind a query',
      after('https://h.example/guide.pdf?x=1'),
      'browser',
      'https://h.example/guide.pdf?x=1',
    ],
    [
      'mail',
      after('mailto:desk@vellumark.example'),
      'mailOrPhone',
      'mailto:desk@vellumark.example',
    ],
    [
      'mail in capitals',
      after('MAILTO:desk@vellumark.example'),
      'mailOrPhone',
      'MAILTO:desk@vellumark.example',
    ],
    ['phone', after('tel:+3225550000'), 'mailOrPhone', 'tel:+3225550000'],
    [
      'a web page with an upper-case scheme',
      after('HTTP://evil.example/'),
      'browser',
      'HTTP://evil.example/',
    ],
    [
      'a host without a scheme',
      after('www.vellumark.example/press'),
      'browser',
      'https://www.vellumark.example/press',
    ],
    ['a file', after('file:///data/data/app/secrets'), 'refuse', null],
    ['an intent', after('intent://scan/#Intent;scheme=zxing;end'), 'refuse', null],
    ['an intent in capitals', after('INTENT://x'), 'refuse', null],
    ['a content address', after('content://contacts/people'), 'refuse', null],
    ['a script address', after('javascript:alert(1)'), 'refuse', null],
    ['a script address that ends like a PDF', after('javascript:alert(1)//.pdf'), 'refuse', null],
    ['a data page', after('data:text/html,<script>alert(1)</script>'), 'refuse', null],
    ['a relative address', after('guide.html'), 'refuse', null],
    ['an anchor of the page', after('about:blank#hours'), 'refuse', null],
    ['a frame inside the page', after('https://h.example/', { isTopFrame: false }), 'refuse', null],
    [
      'a new window for a web page',
      after('https://h.example/', { isNewWindow: true }),
      'browser',
      'https://h.example/',
    ],
    [
      'a new window for a script',
      after('javascript:alert(1)', { isNewWindow: true }),
      'refuse',
      null,
    ],
    [
      'a new window for the page itself',
      { url: 'about:blank', isFirstLoad: true, isNewWindow: true },
      'refuse',
      null,
    ],
  ])('%s', (_case, request, kind, url) => {
    const route = routeLoadRequest(request);
    expect(route.kind).toBe(kind);
    // A partial match: the file name of a PDF route is not compared here but in the table below.
    if (url !== null) expect(route).toMatchObject({ url });
  });

  // The names show a single round of decoding: "%252e" becomes "%2e", then loses its percent sign
  // and stays "2e" instead of turning into a dot. An encoded slash or backslash still separates
  // folders, so only the last part is kept, and ".." falls back to "document.pdf".
  it.each([
    ['https://h.example/files/Guide.PDF', 'Guide.PDF'],
    ['https://h.example/a%2F..%2Fb.pdf', 'b.pdf'],
    ['https://h.example/x/..%5C..%5Cetc.pdf', 'etc.pdf'],
    ['https://h.example/caf%C3%A9%20menu.pdf', 'cafmenu.pdf'],
    ['https://h.example/%252e%252e.pdf', '2e2e.pdf'],
    ['https://h.example/bad%E0%A4%A.pdf', 'badE0A4A.pdf'],
    ['https://h.example/..', 'document.pdf'],
    ['https://h.example/name.pdf?x=/y#z', 'name.pdf'],
  ])('names the PDF of %s "%s"', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });
});

// The article page as the web view shows it, run in jsdom with its own script.
import { JSDOM, VirtualConsole } from 'jsdom';

import { applyScript, jsonForScript } from './pageScript';
import { buildArticlePage, buildCssString } from './pageTemplate';
import { textSizesFor } from './textSizes';

/**
 * Built into the page by openPage and expected back in the messages the page posts.
 */
const TOKEN = 'pageToken123';

// Errors of the page's script fail the test; jsdom's own note that it cannot follow a link
// (which the native web view would route) does not.
const pageErrors: string[] = [];
afterEach(() => {
  expect(pageErrors).toEqual([]);
  pageErrors.length = 0;
});
/**
 * An uncaught error in the page's script does not throw into the test; jsdom emits it as an event
 * on this console. Collecting the messages lets afterEach turn them into a failure.
 */
function quietConsole(): VirtualConsole {
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => {
    if (!/Not implemented: navigation/.test(error.message)) pageErrors.push(error.message);
  });
  return virtualConsole;
}

/**
 * What a test sees of one opened page. The three arrays fill while the page runs: posted holds
 * messages sent over the native bridge, scrolledTo the elements asked to scroll into view, and
 * windowScrolls the arguments of window.scrollTo.
 */
interface Page {
  window: JSDOM['window'];
  document: Document;
  posted: unknown[];
  scrolledTo: Element[];
  windowScrolls: unknown[];
  highlight: (term: unknown) => void;
  marks: () => string[];
}

/**
 * Builds a fresh page for each call, so marks and styles never carry over between tests. With
 * native false there is no bridge object and posted stays empty; the page then behaves as a frame
 * and sends window messages instead.
 */
function openPage(html: string, { native = true, unicodePatterns = true } = {}): Page {
  const posted: unknown[] = [];
  const scrolledTo: Element[] = [];
  const windowScrolls: unknown[] = [];
  const dom = new JSDOM(
    buildArticlePage({ html, css: buildCssString(textSizesFor(3)), token: TOKEN }),
    {
      runScripts: 'dangerously',
      virtualConsole: quietConsole(),
      // Runs before the page's own script, so the script already finds the bridge and the replaced
      // functions when it loads.
      beforeParse(window) {
        if (!unicodePatterns) {
          // An older web view: patterns with the "u" flag are a syntax error there.
          const PageRegExp = window.RegExp;
          // A constructor that returns an object yields that object, so "new RegExp" still gives a
          // real pattern when the "u" flag is absent. Only patterns built through the constructor
          // are affected; regex literals do not pass through here.
          window.RegExp = function (source: string | RegExp, flags?: string) {
            if (flags?.includes('u')) throw new SyntaxError('Invalid flags');
            return new PageRegExp(source, flags);
          } as unknown as RegExpConstructor;
        }
        // The bridge carries strings. Parsing them here lets the tests compare objects and makes a
        // message that is not JSON fail.
        if (native) {
          (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
            postMessage: (data: string) => posted.push(JSON.parse(data)),
          };
        }
        // jsdom has no scrollIntoView, and its scrollTo only reports "not implemented", which
        // quietConsole would count as a page error. Both are replaced by recorders.
        window.Element.prototype.scrollIntoView = function (this: Element) {
          scrolledTo.push(this);
        };
        window.scrollTo = ((options: unknown) =>
          windowScrolls.push(options)) as typeof window.scrollTo;
      },
    },
  );
  const { window } = dom;
  return {
    window,
    document: window.document,
    posted,
    scrolledTo,
    windowScrolls,
    highlight: (term) =>
      (window as unknown as { HighlightTerm: (t: unknown) => void }).HighlightTerm(term),
    // Marks come back in document order, not in the order of the term's pieces.
    marks: () =>
      Array.from(window.document.querySelectorAll('mark')).map((m) => m.textContent ?? ''),
  };
}

/**
 * A short real wait, for work the page defers with a timer and for window messages, which arrive
 * asynchronously.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The tests count matches in this text, so a changed word can change several expected lists. It
 * holds both kinds of apostrophe, "badge" inside a span and split by a b element, and é both as
 * one character and as e with a combining accent.
 */
const ARTICLE = `
<h2 id="hours">Opening hours</h2>
<p>The President's office and the President’s desk. The delegates' bar is open. The Delegates’ lounge too. Badge, badges and BADGE.</p>
<p>Café and cafeteria <span>badge inside a span</span> <b>bad</b>ge</p>
<p>Sign-in desk, sign in again, co-operation.</p>
<p id="fr">Accès aux bâtiments : la sécurité contrôle les sacs. ACCÈS réservé, Sécurité sociale.</p>
<p id="other-scripts">Ελλάδα, Брюссель, 会议室 and a decomposed cafe\u0301.</p>
<p><a href="#hours">hours</a> <a href="#missing">missing</a> <a href="#">top</a></p>
<p><a id="pdf" href="https://files.example/Guide.PDF"><img id="in-pdf" src="https://img.example/a.png"></a>
<a id="query" href="https://files.example/guide.pdf?x=1">query</a>
<a id="plain" href="https://www.example.org/page" target="_blank">outside</a>
<a id="img-link" href="https://www.example.org/big"><img id="in-link" src="data:image/png;base64,AAAA"></a></p>
`;

describe('HighlightTerm in the article page', () => {
  // Matches need not be whole words: "badge" also marks the first five letters of "badges". For
  // "desk,again" the marks are the desk of the first paragraph, the desk of "Sign-in desk" and
  // then "again". The term "sign in" skips "Sign-in", whose hyphen is not a space.
  it.each([
    ['a plain word, in any case', 'badge', ['Badge', 'badge', 'BADGE']],
    ['an apostrophe, straight or typographic', "president's", ["President's", 'President’s']],
    ['an apostrophe at an end is dropped', "delegates'", ['delegates', 'Delegates']],
    ['punctuation only', '?!…', []],
    ['two words joined by a space, only together', 'sign in', ['sign in']],
    ['two words joined by a comma, each on its own', 'desk,again', ['desk', 'desk', 'again']],
    ['a hyphen kept inside a piece', 'co-operation', ['co-operation']],
    ['an accented word, in any case', 'accès', ['Accès', 'ACCÈS']],
    ['accents inside and at the end', 'sécurité', ['sécurité', 'Sécurité']],
    ['an accent never matches the bare letter', 'café', ['Café']],
    ['an accented term that is nowhere', 'cafètéria', []],
    ['two accented words joined by a comma', 'bâtiments,réservé', ['bâtiments', 'réservé']],
    ['letters of other scripts', 'ελλάδα,брюссель,会议', ['Ελλάδα', 'Брюссель', '会议']],
    ['a letter written with a combining accent', 'cafe\u0301', ['cafe\u0301']],
    [
      'the earlier piece wins where two start at one place',
      'badges,badge',
      ['Badge', 'badges', 'BADGE'],
    ],
    ['a term with quotes and a backslash', '"hours\\', ['hours', 'hours']],
  ])('%s', (_case, term, expected) => {
    const page = openPage(ARTICLE);
    page.highlight(term);
    expect(page.marks()).toEqual(expected);
  });

  // Here a pattern with the "u" flag throws, so the page has to manage without it. A plain ASCII
  // word class would cut "accès" at the accent into "acc" and "s". The last row finds only the
  // Cyrillic word because "brüssel" is not in the article.
  it.each([
    ['accès', ['Accès', 'ACCÈS']],
    ['sécurité', ['sécurité', 'Sécurité']],
    ['brüssel,брюссель', ['Брюссель']],
  ])('keeps %s whole in a web view without Unicode classes', (term, expected) => {
    const page = openPage(ARTICLE, { unicodePatterns: false });
    page.highlight(term);
    expect(page.marks()).toEqual(expected);
  });

  it('never marks text inside a SPAN, nor across two text nodes', () => {
    const page = openPage(ARTICLE);
    // The words "badge inside" stand together in one text node of the span, so only the rule about
    // spans can explain the empty result.
    page.highlight('badge inside');
    expect(page.marks()).toEqual([]);
    page.highlight('badge');
    // "<b>bad</b>ge" is two text nodes: no mark spans them.
    expect(page.marks()).not.toContain('bad');
    expect(page.document.querySelector('span mark')).toBeNull();
  });

  it('removes the old marks first, joins the text again, and colours its marks', () => {
    const page = openPage(ARTICLE);
    page.highlight('badge');
    const mark = page.document.querySelector('mark') as HTMLElement;
    expect(mark.style.backgroundColor).toBe('rgba(141, 207, 215, 0.5)');
    expect(mark.style.color).toBe('black');
    page.highlight('');
    expect(page.marks()).toEqual([]);
    const paragraph = page.document.querySelectorAll('p')[0];
    // Node type 3 is text. Highlighting split this paragraph around three marks, and clearing must
    // leave a single text node again, or a later term lying across an old split would not be
    // found.
    expect(Array.from(paragraph.childNodes).every((node) => node.nodeType === 3)).toBe(true);
    expect(paragraph.childNodes).toHaveLength(1);
  });

  it('scrolls its own window to centre the first mark, and leaves the style sheet alone', async () => {
    const page = openPage(ARTICLE);
    page.highlight('font'); // only in the style sheet
    await tick();
    expect(page.windowScrolls).toEqual([]);
    const first = () => page.document.querySelector('mark')!;
    page.highlight('open');
    expect(first().textContent).toBe('Open');
    // jsdom does no layout, so the position is supplied by hand, after the highlight but before
    // the tick in which the page measures and scrolls. Centring a mark 20 high in a window of 600
    // leaves (600 - 20) / 2 = 290 above it, so the scroll goes to 900 - 290 = 610.
    first().getBoundingClientRect = () => ({ top: 900, height: 20 }) as DOMRect;
    Object.defineProperty(page.window, 'innerHeight', { value: 600 });
    await tick();
    expect(page.windowScrolls).toEqual([{ top: 900 - 290, behavior: 'smooth' }]);
    // Nothing outside the page is asked to scroll.
    expect(page.scrolledTo).toEqual([]);
  });
});

describe('the page script', () => {
  // Returns whether the page cancelled the click: true means the page handled it, false that the
  // web view is left to follow the link. The event must be cancelable for this to work, and must
  // bubble so that a click on an image reaches the link around it.
  const click = (page: Page, id: string) => {
    const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
    page.document.getElementById(id)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // Finds the link by its literal href, since the anchor links in the article have no id.
  const clickLink = (page: Page, href: string) => {
    const link = page.document.querySelector(`a[href="${href}"]`)!;
    const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('scrolls to an anchor, or to the top when no element has its id', () => {
    const page = openPage(ARTICLE);
    expect(clickLink(page, '#hours')).toBe(true);
    expect(clickLink(page, '#missing')).toBe(true);
    expect(clickLink(page, '#')).toBe(true);
    // The first position is any number because jsdom gives no real layout; the other two must be
    // exactly 0, the top.
    expect(page.windowScrolls).toEqual([
      { top: expect.any(Number), behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
      { top: 0, behavior: 'smooth' },
    ]);
    expect(page.posted).toEqual([]);
  });

  it('posts a PDF link in any case, then the image inside it, each with the page token', () => {
    const page = openPage(ARTICLE);
    // One click on the image yields both messages, the link's before the image's. The address ends
    // in upper-case ".PDF", which covers the case rule.
    expect(click(page, 'in-pdf')).toBe(true);
    expect(page.posted).toEqual([
      { type: 'pdf-link', url: 'https://files.example/Guide.PDF', token: TOKEN },
      { type: 'img-click', src: 'https://img.example/a.png', token: TOKEN },
    ]);
  });

  it('leaves other links to the web view, except an image inside one, which opens the viewer', () => {
    const page = openPage(ARTICLE);
    // This address contains ".pdf" but ends in a query string, so it counts as an ordinary link.
    expect(click(page, 'query')).toBe(false);
    expect(click(page, 'plain')).toBe(false);
    expect(click(page, 'in-link')).toBe(true);
    expect(page.posted).toEqual([
      { type: 'img-click', src: 'data:image/png;base64,AAAA', token: TOKEN },
    ]);
  });

  it('in a frame, posts every other link click to the app and never follows it', async () => {
    const page = openPage(ARTICLE, { native: false });
    const received: unknown[] = [];
    // A top-level jsdom window is its own parent, so what the page posts to its parent arrives at
    // this listener.
    page.window.addEventListener('message', (event) => received.push(JSON.parse(event.data)));
    expect(click(page, 'query')).toBe(true);
    expect(click(page, 'plain')).toBe(true);
    expect(clickLink(page, '#hours')).toBe(true);
    await tick();
    // newWindow follows the link's target: only the "plain" link has "_blank". The anchor click
    // was cancelled too, but it is handled inside the page and posts nothing.
    expect(received).toEqual([
      {
        type: 'navigate',
        url: 'https://files.example/guide.pdf?x=1',
        newWindow: false,
        token: TOKEN,
      },
      { type: 'navigate', url: 'https://www.example.org/page', newWindow: true, token: TOKEN },
    ]);
  });

  it('applies a size to the root and the body, lays the page out again, then highlights', async () => {
    const page = openPage(ARTICLE);
    page.window.eval(applyScript({ fontSize: 36, term: 'hours' }));
    expect(page.document.documentElement.style.fontSize).toBe('36px');
    expect(page.document.body.style.fontSize).toBe('36px');
    // The body is hidden at once and shown again in a later turn, which forces the new layout. The
    // marks are already there while it is hidden.
    expect(page.document.body.style.display).toBe('none');
    expect(page.marks()).toEqual(['hours', 'hours']);
    await tick();
    expect(page.document.body.style.display).toBe('flex');
    // Without a stored size only the highlight runs.
    page.window.eval(applyScript({ fontSize: null, term: 'it\'s "quoted" \\ \u2028' }));
    // The size from the first script stays. The term holds quotes, a backslash and a line
    // separator, so the script would fail to evaluate if they went in unescaped.
    expect(page.document.body.style.fontSize).toBe('36px');
  });

  it('takes the apply command from the parent window only, in a frame', async () => {
    const page = openPage(ARTICLE, { native: false });
    // The event is built by hand because its source can then be chosen; postMessage would set the
    // source itself.
    const send = (source: unknown) =>
      page.window.dispatchEvent(
        new page.window.MessageEvent('message', {
          data: JSON.stringify({ type: 'apply', fontSize: 40, term: 'badge' }),
          source: source as Window,
        }),
      );
    // A message with no source is not from the parent, so the size stays unset.
    send(null);
    expect(page.document.body.style.fontSize).toBe('');
    // In this test the page is its own parent.
    send(page.window);
    expect(page.document.body.style.fontSize).toBe('40px');
    // The three marks are "Badge", the start of "badges" and "BADGE"; the span and the split word
    // add none.
    expect(page.marks()).toHaveLength(3);
  });

  it('escapes a term for the script as typed', () => {
    // JSON.stringify leaves U+2028 as it is, and older script engines read that character as a
    // line end inside a string literal. It therefore has to come out as a written escape, like the
    // quote, the backslash and the newline.
    expect(jsonForScript({ term: 'a"b\\c\nd\u2028' })).toBe('{"term":"a\\"b\\\\c\\nd\\u2028"}');
  });
});

/*
 * Runs the article sanitiser on hostile and small hand-written HTML and checks what is left. Most
 * checks parse the output into a DOM first, so they judge the elements and attributes a browser
 * would see; a few compare the raw string, where the parsed tree would hide a difference. The
 * first four tests read one shared parse of the hostile fixture, and the later ones bring their
 * own input.
 */
import { JSDOM } from 'jsdom';

import { HOSTILE_ARTICLE_HTML } from './fixtures/hostileArticle';
import { sanitizeArticleHtml } from './sanitizeArticleHtml';

/**
 * The markup goes in through innerHTML of a detached element, so it is parsed as body content and
 * its scripts do not run.
 */
function parse(html: string): HTMLElement {
  const container = new JSDOM('').window.document.createElement('div');
  container.innerHTML = html;
  return container;
}

describe('the article sanitiser', () => {
  // Computed once while the suite is being collected, so tests must only read it; an exception
  // here fails the suite before any test starts.
  const clean = parse(sanitizeArticleHtml(HOSTILE_ARTICLE_HTML));
  const all = Array.from(clean.querySelectorAll('*'));

  it('keeps no script, frame, plugin, form, base, meta, link, style or svg element', () => {
    const tags = new Set(all.map((element) => element.tagName.toLowerCase()));
    for (const tag of [
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'base',
      'meta',
      'link',
      'style',
      'svg',
    ]) {
      expect(tags.has(tag)).toBe(false);
    }
    // Comments are not elements, and a stripped script could leave its code behind as plain text,
    // so the element list above would miss both.
    expect(sanitizeArticleHtml(HOSTILE_ARTICLE_HTML)).not.toMatch(/<!--|alert\(3\)|alert\(4\)/);
  });

  it('keeps no event handler and no inline style', () => {
    for (const element of all) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name).not.toMatch(/^on|^style$/i);
      }
    }
  });

  it('keeps only web, mail, phone, anchor and inline-image addresses, dropping any other href whole', () => {
    // getAttribute returns the address as written and null when the attribute is absent, whereas
    // the href property would resolve it.
    const links = Array.from(clean.querySelectorAll('a')).map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    // Order counts, and null differs from an empty string: an href left behind empty fails here.
    expect(links).toEqual([
      ['Click for a prize', null],
      ['mixed case', null],
      ['entity', null],
      ['tab inside', null],
      ['vb', null],
      ['data page', null],
      ['a file', null],
      ['an intent', null],
      ['contacts', null],
      ['ftp', null],
      ['relative', null],
      ['press room', 'https://www.vellumark.example/press'],
      ['upper-case scheme', 'HTTPS://www.vellumark.example/upper'],
      ['mail', 'mailto:desk@vellumark.example'],
      ['phone', 'tel:+3225550000'],
      ['back to the rules', '#rules'],
    ]);
    // Images with a refused source are dropped whole; the good one stays, without its handler.
    const images = Array.from(clean.querySelectorAll('img'));
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/ok.png']);
  });

  it('keeps the text, the anchors’ ids, the classes of the style sheet and new-window links', () => {
    expect(clean.textContent).toContain('House rules');
    expect(clean.textContent).toContain('Visitors keep their badge visible.');
    expect(clean.textContent).toContain('Styled text');
    expect(clean.textContent).toContain('The end of the rules.');
    expect(clean.textContent).not.toContain('frame fallback');
    expect(clean.querySelector('h2')?.id).toBe('rules');
    expect(clean.querySelector('.custom-icon-size')?.textContent).toBe('Styled text');
    expect(clean.querySelector('a[target="_blank"]')?.textContent).toBe('press room');
  });

  it('keeps inline images and gives the empty text for no HTML', () => {
    const image = '<img src="data:image/png;base64,AAAA" alt="Badge">';
    expect(parse(sanitizeArticleHtml(image)).querySelector('img')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    expect(sanitizeArticleHtml(undefined)).toBe('');
  });

  // Each row holds the name for the title, the HTML and the words that must be gone. In the nested
  // row the depth goes 1, 2, then 1 at the single closing tag, never 0, so the cut runs to the end
  // and takes "outer" too.
  it.each([
    ['an svg', '<p>Kept</p><svg><g><text>drawn</text></g>', ['drawn']],
    ['a script', '<p>Kept</p><script>document.title = "taken"', ['taken', 'document']],
    ['a style', '<p>Kept</p><style>p { color: red }', ['color']],
    ['a math element', '<p>Kept</p><math><mi>x</mi><mo>=</mo>', ['x', '=']],
    ['a noscript', '<p>Kept</p><noscript><p>Enable scripts</p>', ['Enable']],
    ['nested svgs', '<p>Kept</p><svg><svg>inner</svg>outer', ['inner', 'outer']],
  ])(
    'removes %s left open whole, with no placeholder and none of what it held',
    (_case, html, gone) => {
      const text = parse(sanitizeArticleHtml(html)).textContent ?? '';
      // Exact equality also catches a leftover placeholder.
      expect(text).toBe('Kept');
      for (const word of gone) expect(text).not.toContain(word);
    },
  );

  it('removes a closed or self-closed element with its content and keeps what follows', () => {
    // Inside the first svg, the self-closed one leaves the depth at 1, so the closing tag ends the
    // cut before "Two". The later self-closed svg removes only itself, which keeps "Four".
    const html =
      '<p>One</p><svg><title>x</title><svg/></svg><p>Two</p><script>a()</script><p>Three</p><svg/><p>Four</p>';
    expect(sanitizeArticleHtml(html)).toBe('<p>One</p><p>Two</p><p>Three</p><p>Four</p>');
    // Text that reads like the filter's own placeholder is the article's, and stays.
    expect(sanitizeArticleHtml('<p>[removed] by the editor</p>')).toBe(
      '<p>[removed] by the editor</p>',
    );
  });
});

// Which face each text of the page draws with. A text whose computed font-family list starts
// with a family the page has not loaded is drawn in a fallback face of the browser's (a generic
// family such as sans-serif counts as not loaded).

/**
 * The drawn texts of the page: { text, family, loaded } for each text node with visible
 * characters inside a box that takes room on the page. `family` is the first family of its
 * computed font-family; `loaded` whether the page has loaded a face of that family.
 */
export async function textFontFamilies(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/^["']|["']$/g, '')),
    );
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !/\S/.test(text) || parent.closest('script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const family = style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      texts.push({ text: text.trim().slice(0, 60), family, loaded: loaded.has(family) });
    }
    return texts;
  });
}

/** The drawn texts whose face the page did not load, as "family: text" lines. */
export async function textsInFallbackFaces(page) {
  const texts = await textFontFamilies(page);
  return texts.filter((entry) => !entry.loaded).map((entry) => `${entry.family}: ${entry.text}`);
}

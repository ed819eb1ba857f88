import {
  escapeAttrValue,
  FilterXSS,
  friendlyAttrValue,
  getDefaultWhiteList,
  parseAttr,
  safeAttrValue,
  type IWhiteList,
} from 'xss';

/** Addresses an article may hold: web pages, mail, phone, the page's own anchors, inline images. */
const ALLOWED_ADDRESS = /^(?:https?:\/\/|mailto:|tel:|#|data:image\/)/i;

/** Elements dropped together with everything they hold. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'title',
];

// The usual formatting elements with their harmless attributes, plus the ids that anchors aim
// at and the classes the page's style sheet knows. Image maps and media players go: an area is
// a link the page script cannot see, and media would load from anywhere.
const allowList: IWhiteList = (() => {
  const list = getDefaultWhiteList();
  delete list.area;
  delete list.audio;
  delete list.video;
  for (const tag of Object.keys(list)) list[tag] = [...(list[tag] ?? []), 'id', 'class'];
  return list;
})();

/** The attribute's address when it is one of the allowed kinds, else the empty text. */
function safeAddress(value: string): string {
  const address = friendlyAttrValue(value).trim();
  return ALLOWED_ADDRESS.test(address) ? escapeAttrValue(address) : '';
}

function hasSafeSource(imgTagHtml: string): boolean {
  let safe = false;
  parseAttr(imgTagHtml.replace(/^<img/i, '').replace(/\/?>$/, ''), (name, value) => {
    if (name.toLowerCase() === 'src' && safeAddress(value.replace(/^["']|["']$/g, '')) !== '') {
      safe = true;
    }
    return '';
  });
  return safe;
}

const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  allowCommentTag: false,
  safeAttrValue(tag, name, value, cssFilter) {
    if (name === 'href' || name === 'src') return safeAddress(value);
    return safeAttrValue(tag, name, value, cssFilter);
  },
  onTag(tag, html, info) {
    // An image whose source was refused would draw an empty box and load nothing useful.
    if (tag === 'img' && !info.isClosing && !hasSafeSource(html)) return '';
    return undefined;
  },
});

/**
 * An article's HTML as it may enter the page: only formatting elements on an allow-list, no
 * scripts, frames, plugins, forms, base or meta elements, no event handlers or inline styles,
 * and addresses only of the kinds above (anything else is emptied).
 */
export function sanitizeArticleHtml(html: string | undefined): string {
  if (!html) return '';
  return filter.process(html);
}

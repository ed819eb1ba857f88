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

/**
 * Removes each element of DROPPED_WITH_CONTENT with all it holds, before the filter sees the
 * text. One left open runs to the end of the article, as a browser reads it: its content goes
 * too, and no placeholder is left where it stood. Nested elements of the same name end where
 * the outermost one does.
 */
function dropElementsWithContent(html: string): string {
  const opening = new RegExp(`<(${DROPPED_WITH_CONTENT.join('|')})(?=[\\s/>])[^>]*>`, 'gi');
  let result = '';
  let from = 0;
  for (;;) {
    opening.lastIndex = from;
    const start = opening.exec(html);
    if (!start) return result + html.slice(from);
    result += html.slice(from, start.index);
    const name = start[1].toLowerCase();
    let end = start.index + start[0].length;
    if (!/\/\s*>$/.test(start[0])) {
      const tags = new RegExp(`<(/?)${name}(?=[\\s/>])[^>]*>`, 'gi');
      tags.lastIndex = end;
      let depth = 1;
      end = html.length;
      for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
        if (tag[1]) depth -= 1;
        else if (!/\/\s*>$/.test(tag[0])) depth += 1;
        if (depth === 0) {
          end = tag.index + tag[0].length;
          break;
        }
      }
    }
    from = end;
  }
}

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
  // A refused address leaves no attribute behind: an empty href would aim at the page itself.
  onTagAttr(_tag, name, value) {
    if ((name === 'href' || name === 'src') && safeAddress(value) === '') return '';
    return undefined;
  },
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
 * and addresses only of the kinds above (an attribute of any other address is dropped).
 */
export function sanitizeArticleHtml(html: string | undefined): string {
  if (!html) return '';
  return filter.process(dropElementsWithContent(html));
}

/**
 * The script of the article page, as text: it runs inside the web view (or the web build's
 * frame), apart from the app. It is plain old JavaScript so that every web view runs it, and it
 * is kept as text because the app's own engine keeps no source of its functions.
 *
 * `installInfoCornerPage(token)` sets the page up:
 * - `HighlightTerm(term)` marks the term's pieces in the article and scrolls to the first mark;
 * - links to "#id" scroll to the element with that id (to the top when there is none);
 * - clicks on PDF links and on images post "pdf-link" and "img-click" to the app;
 * - in a frame without the native bridge, every other link click is posted as "navigate", so
 *   that the app routes it as the native web view routes its load requests, and the frame never
 *   leaves the page;
 * - `VMKPage.apply({fontSize, term})` applies the text size, then the highlight; the app calls it
 *   by injected script, or, in a frame, by a message from the parent window.
 * Every message carries the page's token, so the app can tell its own page from any other.
 */
export const PAGE_SCRIPT = String.raw`
function installInfoCornerPage(token) {
  var MARK_BACKGROUND = 'rgba(141, 207, 215, 0.5)';
  var SKIPPED = { MARK: true, SCRIPT: true, FORM: true, SPAN: true, STYLE: true };
  // Word characters: the letters of every script (with their combining accents), the digits
  // and "_". A web view too old for Unicode classes in patterns gets the Latin, Greek and
  // Cyrillic letters instead, so that an accent never splits a word there either.
  var UNICODE_CLASSES = (function () {
    try {
      return new RegExp('^\\p{L}$', 'u').test('\u00e9');
    } catch (error) {
      return false;
    }
  })();
  var FLAGS = UNICODE_CLASSES ? 'u' : '';
  var WORD = UNICODE_CLASSES
    ? '\\p{L}\\p{M}\\p{Nd}_'
    : 'A-Za-z0-9_\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F\\u0300-\\u036F\\u0370-\\u03FF\\u0400-\\u04FF';
  var APOSTROPHES = "'\u2019";

  function nativeBridge() {
    var bridge = window.ReactNativeWebView;
    return bridge && typeof bridge.postMessage === 'function' ? bridge : null;
  }

  function post(message) {
    message.token = token;
    var data = JSON.stringify(message);
    var bridge = nativeBridge();
    if (bridge) bridge.postMessage(data);
    else if (window.parent) window.parent.postMessage(data, '*');
  }

  function container() {
    return document.getElementById('info-corner-detail') || document.body;
  }

  function removeMarks() {
    var marks = document.getElementsByTagName('mark');
    while (marks.length > 0) {
      var mark = marks[0];
      var parent = mark.parentNode;
      parent.replaceChild(document.createTextNode(mark.textContent), mark);
      parent.normalize();
    }
  }

  function escapeForPattern(text) {
    return text.replace(/[.*+?^$\{\}()|[\]\\]/g, '\\$&');
  }

  // The term's pieces, in the term's order: the runs between characters that are neither word
  // characters, apostrophes, spaces nor hyphens, each without the non-word characters at its
  // ends. An apostrophe matches both the straight and the typographic one.
  function termPattern(term) {
    var ends = new RegExp('^[^' + WORD + ']+|[^' + WORD + ']+$', 'g' + FLAGS);
    var separators = new RegExp('[^' + WORD + APOSTROPHES + ' \\-]+', 'g' + FLAGS);
    var pieces = String(term).replace(ends, '').split(separators);
    var alternatives = [];
    for (var i = 0; i < pieces.length; i++) {
      var piece = pieces[i].replace(ends, '');
      if (!piece) continue;
      alternatives.push(
        escapeForPattern(piece).replace(new RegExp('[' + APOSTROPHES + ']', 'g'), '[' + APOSTROPHES + ']')
      );
    }
    return alternatives.length ? new RegExp(alternatives.join('|'), 'gi' + FLAGS) : null;
  }

  function collectTextNodes(node, found) {
    for (var child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 3) found.push(child);
      else if (child.nodeType === 1 && !SKIPPED[child.nodeName.toUpperCase()]) collectTextNodes(child, found);
    }
  }

  function markTextNode(node, pattern) {
    var text = node.nodeValue;
    var fragment = null;
    var last = 0;
    var match;
    pattern.lastIndex = 0;
    while ((match = pattern.exec(text)) !== null) {
      if (!match[0]) {
        pattern.lastIndex += 1;
        continue;
      }
      fragment = fragment || document.createDocumentFragment();
      if (match.index > last) fragment.appendChild(document.createTextNode(text.slice(last, match.index)));
      var mark = document.createElement('mark');
      mark.style.backgroundColor = MARK_BACKGROUND;
      mark.style.color = 'black';
      mark.appendChild(document.createTextNode(match[0]));
      fragment.appendChild(mark);
      last = match.index + match[0].length;
    }
    if (!fragment) return;
    if (last < text.length) fragment.appendChild(document.createTextNode(text.slice(last)));
    node.parentNode.replaceChild(fragment, node);
  }

  // The page's own window scrolls, centring the mark; the app around a frame never moves.
  function scrollToFirstMark() {
    var first = document.getElementsByTagName('mark')[0];
    if (!first) return;
    var box = first.getBoundingClientRect();
    var top = box.top + (window.pageYOffset || 0) - (window.innerHeight - box.height) / 2;
    window.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  }

  function HighlightTerm(term) {
    removeMarks();
    if (!term) return;
    var pattern = termPattern(term);
    if (!pattern) return;
    var nodes = [];
    collectTextNodes(container(), nodes);
    for (var i = 0; i < nodes.length; i++) markTextNode(nodes[i], pattern);
    // After the text size's relayout, which shows the page again on a timer of its own.
    setTimeout(scrollToFirstMark, 0);
  }

  function applyFontSize(size) {
    var pixels = size + 'px';
    document.documentElement.style.fontSize = pixels;
    document.body.style.fontSize = pixels;
    document.body.style.display = 'none';
    setTimeout(function () {
      document.body.style.display = 'flex';
    }, 0);
  }

  function apply(command) {
    if (!command) return;
    if (typeof command.fontSize === 'number' && isFinite(command.fontSize)) applyFontSize(command.fontSize);
    HighlightTerm(typeof command.term === 'string' ? command.term : '');
  }

  function closest(node, name) {
    while (node && node.nodeName !== name) node = node.parentNode;
    return node || null;
  }

  function scrollToAnchor(event) {
    event.preventDefault();
    var id = this.getAttribute('href').slice(1);
    try {
      id = decodeURIComponent(id);
    } catch (error) {}
    var target = id ? document.getElementById(id) : null;
    var top = target ? target.getBoundingClientRect().top + (window.pageYOffset || 0) : 0;
    window.scrollTo({ top: top, behavior: 'smooth' });
  }

  var anchors = document.getElementsByTagName('a');
  for (var i = 0; i < anchors.length; i++) {
    var href = anchors[i].getAttribute('href');
    if (href && href.charAt(0) === '#') anchors[i].addEventListener('click', scrollToAnchor);
  }

  document.addEventListener('click', function (event) {
    var link = closest(event.target, 'A');
    if (!link) return;
    var address = link.href || link.getAttribute('href') || '';
    if (address.toLowerCase().slice(-4) !== '.pdf') return;
    event.preventDefault();
    post({ type: 'pdf-link', url: address });
  }, true);

  document.addEventListener('click', function (event) {
    var image = closest(event.target, 'IMG');
    if (!image || !image.getAttribute('src')) return;
    event.preventDefault();
    post({ type: 'img-click', src: image.src || image.getAttribute('src') });
  }, true);

  if (!nativeBridge()) {
    document.addEventListener('click', function (event) {
      if (event.defaultPrevented) return;
      var link = closest(event.target, 'A');
      if (!link || link.getAttribute('href') === null) return;
      event.preventDefault();
      post({
        type: 'navigate',
        url: link.href || link.getAttribute('href'),
        newWindow: (link.getAttribute('target') || '').toLowerCase() === '_blank'
      });
    });
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var command;
      try {
        command = JSON.parse(event.data);
      } catch (error) {
        return;
      }
      if (command && command.type === 'apply') apply(command);
    });
  }

  window.HighlightTerm = HighlightTerm;
  window.VMKPage = { apply: apply };
}
`;

/** The page script with the call that installs it for the page with `token`. */
export function pageScriptFor(token: string): string {
  return `${PAGE_SCRIPT}\ninstallInfoCornerPage(${JSON.stringify(token)});`;
}

/** A script text that the app injects to apply the size and the highlight. */
export function applyScript(command: { fontSize: number | null; term: string }): string {
  return `window.VMKPage && window.VMKPage.apply(${jsonForScript(command)});true;`;
}

/**
 * JSON as a script literal: the two line separators that old engines refuse inside strings
 * are escaped too, so quotes, backslashes and line ends arrive as typed.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

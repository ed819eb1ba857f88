const HIDDEN = '[aria-hidden="true"]';
/** Marks the elements made inert here, so that an inert set by anyone else is left alone. */
const OURS = 'data-hidden-inert';

/**
 * Keeps what the page hides from screen readers out of the keyboard's reach as well. In the
 * browser the navigators do not take an inactive screen away: an inactive tab lies under the
 * active one and the other pages of top tabs lie beside the shown one, each marked hidden from
 * the accessibility tree, yet their controls would still take the focus as Tab moves through
 * the page. Every element marked hidden is made inert, and no longer once the mark is gone.
 */
function follow(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(OURS, '');
  } else if (!hidden && element.hasAttribute(OURS)) {
    element.removeAttribute('inert');
    element.removeAttribute(OURS);
  }
}

function followTree(node: Node): void {
  if (!(node instanceof Element)) return;
  follow(node);
  for (const element of node.querySelectorAll(HIDDEN)) follow(element);
}

/** Starts following the page's hidden marks; returns the call that stops it. */
export function keepHiddenContentOutOfFocus(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return () => undefined;
  }
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') follow(record.target as Element);
      else record.addedNodes.forEach(followTree);
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  followTree(document.body);
  return () => observer.disconnect();
}

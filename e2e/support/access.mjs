// What a keyboard and a screen reader get of the page: the controls shown with the role and the
// name the browser's accessibility tree gives them, and the elements that Tab stops on.

/** Roles of the elements a user presses, toggles or types into. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'switch',
  'tab',
  'checkbox',
  'radio',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'combobox',
  'textbox',
  'searchbox',
  'slider',
  'spinbutton',
  'option',
]);

const PROBE = 'data-access-probe';

/**
 * Whether the user sees the element, run in the page: it takes room, nothing above it is
 * undisplayed, invisible or transparent, and some of it lies inside the window and inside every
 * box above it that clips its content (the pages of top tabs beside the shown one, a field
 * slid shut); with `uncovered`, also nothing else is drawn over its middle.
 */
function isShown(element, uncovered = false) {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  let left = Math.max(box.left, 0);
  let top = Math.max(box.top, 0);
  let right = Math.min(box.right, window.innerWidth);
  let bottom = Math.min(box.bottom, window.innerHeight);
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
      return false;
    }
    if (node !== element && style.overflow !== 'visible') {
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
  }
  if (right - left < 1 || bottom - top < 1) return false;
  if (!uncovered) return true;
  // Nothing else is drawn over its middle (an inactive screen lies under the active one).
  const middle = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return !middle || element.contains(middle) || middle.contains(element);
}

/**
 * Marks, in the page, every element that is shown and takes a press (a React click handler) or
 * is a Tab stop, with a probe number; returns what the page alone can tell of each:
 * { probe, testId, tag, text, focusable, pressable, inHidden }.
 */
function markCandidates([probeAttribute, controlRoles, shownSource]) {
  const roles = new Set(controlRoles);
  for (const old of document.querySelectorAll(`[${probeAttribute}]`)) {
    old.removeAttribute(probeAttribute);
  }
  const shown = new Function(`return ${shownSource}`)();
  const insideControl = [...roles].map((name) => `[role="${name}"]`).join(', ') + ', button, a';
  const reactProps = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    return key ? element[key] : null;
  };
  const found = [];
  let probe = 0;
  for (const element of document.body.querySelectorAll('*')) {
    const role = element.getAttribute('role');
    const pressable = typeof reactProps(element)?.onClick === 'function';
    const focusable = element.tabIndex >= 0 && !element.disabled && !element.closest('[inert]');
    // What neither takes a press nor the focus is no control the user can work, whatever its
    // role says.
    if (!pressable && !focusable) continue;
    // A press handler on a box inside a control is the control's own; one on a box that holds
    // controls is a page's (a press beside the field puts the keyboard away).
    if (!focusable && !roles.has(role)) {
      if (element.parentElement?.closest(insideControl)) continue;
      if ([...element.querySelectorAll('*')].some((inner) => inner.tabIndex >= 0)) continue;
    }
    if (!shown(element, true)) continue;
    element.setAttribute(probeAttribute, String(probe));
    found.push({
      probe: probe++,
      testId: element.getAttribute('data-testid'),
      tag: element.tagName.toLowerCase(),
      text: (element.textContent ?? '').trim().slice(0, 60),
      focusable,
      pressable,
      inHidden: Boolean(element.closest('[aria-hidden="true"], [inert]')),
    });
  }
  return found;
}

/**
 * The shown controls of the page, each with the role and the name of the accessibility tree:
 * [{ role, name, ignored, testId, tag, text, focusable, pressable, inHidden }].
 */
export async function shownControls(page) {
  const candidates = await page.evaluate(markCandidates, [
    PROBE,
    [...CONTROL_ROLES],
    String(isShown),
  ]);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: false });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[${PROBE}]`,
    });
    const byProbe = new Map();
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const probe = Number(attributes[attributes.indexOf(PROBE) + 1]);
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      byProbe.set(probe, {
        role: node?.role?.value ?? '',
        name: String(node?.name?.value ?? '').trim(),
        ignored: Boolean(node?.ignored),
      });
    }
    return candidates.map((candidate) => ({ ...candidate, ...byProbe.get(candidate.probe) }));
  } finally {
    await cdp.detach();
  }
}

/** One line a control, for the messages of failed checks. */
export const describeControl = (control) =>
  `${control.role || '(no role)'} "${control.name}" [${control.testId ?? control.tag}] ${JSON.stringify(control.text)}`;

/** Roles that say nothing of what an element is. */
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'group', 'StaticText']);

/**
 * The shown controls that a screen reader could not use: a pressable element or one of a
 * control's role that has no control role or no name, any Tab stop without a role or a name
 * (a map's box takes the focus without being pressed), and any of them left out of the
 * accessibility tree while shown.
 */
export async function unusableControls(page) {
  const controls = await shownControls(page);
  return controls.filter((control) => {
    if (control.ignored || control.inHidden || !control.name) return true;
    if (control.pressable || CONTROL_ROLES.has(control.role)) {
      return !CONTROL_ROLES.has(control.role);
    }
    return NO_ROLE.has(control.role);
  });
}

/**
 * Presses Tab from the top of the page `count` times at most (until the focus comes round to
 * where it began) and returns each stop: { testId, role, name, text, shown, inHidden }.
 */
export async function tabStops(page, count = 60) {
  // The next Tab starts from the top of the page: from a mark put first in it, focused, and
  // removed once the focus has left it.
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.id = 'access-tab-start';
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
  });
  const stops = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    if (step === 0)
      await page.evaluate(() => document.getElementById('access-tab-start')?.remove());
    const stop = await page.evaluate((shownSource) => {
      const element = document.activeElement;
      if (!element || element === document.body || element === document.documentElement) {
        return null;
      }
      const shown = new Function(`return ${shownSource}`)()(element);
      return {
        testId: element.getAttribute('data-testid'),
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: element.getAttribute('aria-label') ?? '',
        text: (element.textContent ?? '').trim().slice(0, 60),
        shown,
        inHidden: Boolean(element.closest('[aria-hidden="true"], [inert]')),
      };
    }, String(isShown));
    // Round the page once: the focus has left it (the address bar) or come back to the start.
    if (stop === null) {
      if (stops.length > 0) break;
      continue;
    }
    if (stops.length > 0 && JSON.stringify(stop) === JSON.stringify(stops[0])) break;
    stops.push(stop);
  }
  return stops;
}

/** The Tab stops that land on something the user does not see. */
export async function hiddenTabStops(page, count) {
  const stops = await tabStops(page, count);
  return stops.filter((stop) => !stop.shown || stop.inHidden);
}

import { AccessibilityInfo, UIManager } from 'react-native';

let prepared = false;

/**
 * A web page cannot tell whether a screen reader is running, and the web platform answers
 * "yes" to every page. The expandable calendar would then always fall back to a fixed month
 * without its week strip: in the browser it is told that none runs, so it keeps its week and
 * month views.
 */
export function prepareCalendarPlatform(): void {
  if (prepared) return;
  AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);
  prepared = true;
}

type StyleUpdate = { style?: Record<string, unknown> };
type StylableNode = HTMLElement & { setNativeProps?: (props: StyleUpdate) => void };

const webUIManager = UIManager as unknown as {
  updateView(node: HTMLElement, props: StyleUpdate): void;
};

/**
 * The expandable calendar moves its container and fades its week strip by direct style
 * updates on its views, which views in the browser no longer take. The views between the
 * calendar's container and its week strip are given that operation, so opening, closing and
 * dragging the calendar work without errors.
 */
export function prepareCalendarViews(container: unknown): void {
  if (!(container instanceof HTMLElement)) return;
  const expandable = container.querySelector('[data-testid$=".expandableContainer"]');
  const week = container.querySelector('[data-testid$=".weekCalendar"]');
  const nodes = new Set<Element>();
  for (let node: Element | null = week; node && node !== container; node = node.parentElement) {
    nodes.add(node);
  }
  if (expandable) nodes.add(expandable);
  for (const node of nodes) {
    const view = node as StylableNode;
    if (typeof view.setNativeProps === 'function') continue;
    view.setNativeProps = ({ style }) => {
      if (style) webUIManager.updateView(view, { style });
    };
  }
}

/**
 * The knob under the calendar, which opens and shuts the month, is drawn by the widget with no
 * role or name: in the browser it is made a button named by `label` that says whether the month
 * is open, and Space presses it as Enter does.
 */
export function nameCalendarKnob(container: unknown, label: string, isOpen: boolean): void {
  if (!(container instanceof HTMLElement)) return;
  const knob = container.querySelector('[data-testid$=".knob"]');
  if (!knob) return;
  knob.setAttribute('role', 'button');
  knob.setAttribute('aria-label', label);
  knob.setAttribute('aria-expanded', String(isOpen));
}

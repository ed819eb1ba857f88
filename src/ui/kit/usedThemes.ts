// The app draws in the light theme, its toasts in its purple child, and of the kit's components
// only its button and card have themes of their own. Of the default configuration's 900 themes
// (light and dark, eight colours, each with its variants and a theme for each of 23 components)
// only those under these two are kept, with their variants and the button's and the card's
// themes. Every theme is turned into style rules when the configuration is created, before the
// first text: for the whole set that took about 150 ms of the start in the browser.
const OTHER_COLOURS = ['orange', 'yellow', 'green', 'blue', 'pink', 'red', 'gray'];
const DRAWN_COMPONENTS = ['Button', 'Card'];

/** Whether the app keeps the default configuration's theme of this name. */
export function isUsedTheme(name: string): boolean {
  const [scheme, ...parts] = name.split('_');
  if (scheme !== 'light' || parts.some((part) => OTHER_COLOURS.includes(part))) return false;
  const last = parts[parts.length - 1];
  const isComponentTheme = last !== undefined && /^[A-Z]/.test(last);
  return !isComponentTheme || DRAWN_COMPONENTS.includes(last);
}

/** The themes of a set that the app keeps, in the set's order. */
export function usedThemesOf<T extends Record<string, unknown>>(themes: T): T {
  return Object.fromEntries(Object.entries(themes).filter(([name]) => isUsedTheme(name))) as T;
}

/** The browser's default text size, which the smallest article size stands for in a frame. */
const BROWSER_TEXT_PIXELS = 16;

/**
 * A frame in the browser has neither the half-scale viewport nor the text zoom of the phone's
 * web view, and its scale factor is usually 1: the sizes keep their proportions from the
 * browser's default text size (16 to 40 pixels for the seven sizes).
 */
export function pagePixels(size: number, minimum: number): number {
  return Math.round((BROWSER_TEXT_PIXELS * size) / minimum);
}

/** On a phone the page is drawn at half scale with the text zoom: the size goes in as it is. */
export function pagePixels(size: number, _minimum: number): number {
  return size;
}

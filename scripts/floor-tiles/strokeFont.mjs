// A small stroke font of our own: capitals, digits and a few signs as polylines on a grid
// 4 units wide and 6 units high (y grows downwards). The image scripts draw their texts with
// it, as SVG paths or as pixels, so that no font file is needed and every run draws the same.

const O = [[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]; // prettier-ignore

/** Character -> polylines of [x, y] points. */
export const GLYPHS = {
  0: [O, [[3.6, 0.6], [0.4, 5.4]]],
  1: [[[1, 1], [2, 0], [2, 6]], [[1, 6], [3, 6]]],
  2: [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2], [0, 6], [4, 6]]],
  3: [[[0, 0], [4, 0], [2, 2.5], [3, 2.5], [4, 3.5], [4, 5], [3, 6], [0, 6]]],
  4: [[[3, 6], [3, 0], [0, 4], [4, 4]]],
  5: [[[4, 0], [0, 0], [0, 2.5], [3, 2.5], [4, 3.5], [4, 5], [3, 6], [0, 6]]],
  6: [[[3.5, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [3, 2.5], [0, 2.5]]],
  7: [[[0, 0], [4, 0], [1.5, 6]]],
  8: [[[1, 0], [3, 0], [4, 1], [4, 2], [3, 3], [1, 3], [0, 2], [0, 1], [1, 0]], [[1, 3], [0, 4], [0, 5], [1, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  9: [[[0.5, 6], [3, 6], [4, 5], [4, 1], [3, 0], [1, 0], [0, 1], [0, 2.5], [1, 3.5], [4, 3.5]]],
  A: [[[0, 6], [0, 1.5], [1.5, 0], [2.5, 0], [4, 1.5], [4, 6]], [[0, 3.5], [4, 3.5]]],
  B: [[[0, 3], [3, 3], [4, 2], [4, 1], [3, 0], [0, 0], [0, 6], [3, 6], [4, 5], [4, 4], [3, 3]]],
  C: [[[4, 0.5], [3.5, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3.5, 6], [4, 5.5]]],
  D: [[[0, 0], [2.5, 0], [4, 1.5], [4, 4.5], [2.5, 6], [0, 6], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 0.5], [3.5, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3], [2, 3]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[1, 0], [3, 0]], [[2, 0], [2, 6]], [[1, 6], [3, 6]]],
  J: [[[4, 0], [4, 5], [3, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.5]], [[1.2, 2.5], [4, 6]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O: [O],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]]],
  Q: [O, [[2.5, 4.5], [4, 6]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2.5], [3, 3.5], [0, 3.5]], [[2, 3.5], [4, 6]]],
  S: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.5], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
  '.': [[[0.5, 5.7], [0.5, 6]]],
  '-': [[[0.5, 3], [3.5, 3]]],
  _: [[[0, 6], [4, 6]]],
  '/': [[[3.5, 0], [0.5, 6]]],
  '+': [[[2, 1.5], [2, 4.5]], [[0.5, 3], [3.5, 3]]],
  ' ': [],
}; // prettier-ignore

const NARROW = { '.': 1 };
const GAP = 1.6;

const glyphOf = (char) => {
  const glyph = GLYPHS[char.toUpperCase()];
  if (!glyph) throw new Error(`No glyph for "${char}"`);
  return glyph;
};

/** Width of a text in grid units. */
export const textUnits = (text) =>
  [...text].reduce((sum, char, i) => sum + (NARROW[char] ?? 4) + (i > 0 ? GAP : 0), 0);

/**
 * The polylines of a text in pixels: cap height `size`, centred on `cx`, top at `top`.
 * The stroke width that suits the size is `size / 6`.
 */
export const textPolylines = (text, { cx, top, size }) => {
  const unit = size / 6;
  let x = cx - (textUnits(text) * unit) / 2;
  const lines = [];
  for (const char of text) {
    for (const line of glyphOf(char)) {
      lines.push(line.map(([gx, gy]) => [x + gx * unit, top + gy * unit]));
    }
    x += ((NARROW[char] ?? 4) + GAP) * unit;
  }
  return lines;
};

/** The largest cap height at most `max` with which the text fits `width` pixels. */
export const fitSize = (text, width, max) => Math.min(max, (width / textUnits(text)) * 6);

const n = (v) => Number(v.toFixed(2));

/** The text as one SVG path element (stroked, round ends). */
export const svgText = (text, { cx, top, size, colour, weight = 1 }) => {
  const d = textPolylines(text, { cx, top, size })
    .map((line) => line.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join(''))
    .join('');
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n((size / 6) * weight)}" stroke-linecap="round" stroke-linejoin="round"/>`;
};

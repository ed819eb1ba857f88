// The figures of the start benchmark: each a median with its spread over the rounds, printed
// as a row of columns, the app's first and then each other build's or page's with the ratio.

/** The first quartile, the median and the third of `values`, read between neighbours. */
export function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share) => {
    const place = (sorted.length - 1) * share;
    const below = Math.floor(place);
    const above = Math.min(below + 1, sorted.length - 1);
    return sorted[below] + (sorted[above] - sorted[below]) * (place - below);
  };
  return [at(0.25), at(0.5), at(0.75)];
}

/** The units of the figures: the name printed and the value in it of what was measured. */
export const KB = { name: 'KB', of: (bytes) => bytes / 1024 };
export const MS = { name: 'ms', of: (ms) => ms };

const LABEL = 42;
const CELL = 24;
const RATIO = 9;

/** The values of a field over some runs (a field may hold a list); none when it is not timed. */
export const valuesOf = (runs, field) => runs.flatMap((run) => run[field] ?? []);

/** "median unit (first quartile–third quartile)", whole numbers, or "-" without values. */
function cell(values, unit) {
  if (values.length === 0) return '-';
  const [first, middle, third] = quartiles(values).map((value) => unit.of(value).toFixed(0));
  return `${middle} ${unit.name} (${first}–${third})`;
}

/** The header of the table: a column for the app, then one and its ratio for each other. */
export function headerRow(others) {
  return `${''.padEnd(LABEL)}${'app'.padStart(CELL)}${others
    .map((other) => `${other.padStart(CELL)}${'ratio'.padStart(RATIO)}`)
    .join('')}`.trimEnd();
}

/**
 * One figure's row: `ours` and each of `theirs` are lists of values, the ratio is of the
 * medians (ours over theirs).
 */
export function figureRow(label, ours, theirs, unit) {
  let line = `${label.padEnd(LABEL)}${cell(ours, unit).padStart(CELL)}`;
  for (const values of theirs) {
    const ratio =
      ours.length && values.length
        ? `${(quartiles(ours)[1] / quartiles(values)[1]).toFixed(2)}x`
        : '';
    line += `${cell(values, unit).padStart(CELL)}${ratio.padStart(RATIO)}`;
  }
  return line.trimEnd();
}

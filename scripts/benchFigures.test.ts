/*
 * Checks the start benchmark's figures against numbers worked by hand, without running a
 * benchmark. Plain objects stand for the runs: valuesOf flattens a field of them into a list,
 * which figureRow turns into text.
 */
import { KB, MS, figureRow, quartiles, valuesOf } from './benchFigures.mjs';

describe('start benchmark figures', () => {
  it.each([
    [[5], [5, 5, 5]],
    [
      [3, 1],
      [1.5, 2, 2.5],
    ],
    // Seven rounds, given in the order they ran.
    [
      [1300, 1100, 1700, 1000, 1200, 1500, 1400],
      [1150, 1300, 1450],
    ],
    [
      [4, 1, 3, 2],
      [1.75, 2.5, 3.25],
    ],
  ])('quartiles of %j are %j', (values, expected) => {
    expect(quartiles(values)).toEqual(expected);
  });

  it('prints the median with its spread, the ratio of medians, and "-" for a figure not timed', () => {
    const app = [{ guest: 1000 }, { guest: 1100 }, { guest: 1300 }];
    const before = [{ guest: 1400 }, { guest: 1300 }, { guest: 1200 }];
    const page = [{ firstText: 500 }];
    const line = figureRow(
      'guest',
      valuesOf(app, 'guest'),
      [valuesOf(before, 'guest'), valuesOf(page, 'guest')],
      MS,
    );
    // Columns are padded by at least two spaces, so the split keeps each cell whole. 1100 / 1300
    // gives 0.85x; the untimed page's blank ratio is trimmed off.
    expect(line.split(/ {2,}/)).toEqual([
      'guest',
      '1100 ms (1050–1200)',
      '1300 ms (1250–1350)',
      '0.85x',
      '-',
    ]);
    // A field holding a list counts each of its values; bytes are printed in kilobytes.
    const steps = valuesOf([{ steps: [1024, 3072] }, { steps: [2048] }], 'steps');
    // The quartiles, 1.5 and 2.5 KB, round up to 2 and 3.
    expect(figureRow('step', steps, [], KB).split(/ {2,}/)).toEqual(['step', '2 KB (2–3)']);
  });
});

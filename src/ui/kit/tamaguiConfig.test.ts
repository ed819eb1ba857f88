/*
 * Pins the exact set of theme names the built configuration holds, so a theme lost and one kept by
 * accident both fail.
 */
import { config } from './tamaguiConfig';

describe('the UI kit configuration', () => {
  it('keeps the light theme and its purple child, their variants, and the themes of the button and the card under each', () => {
    const variants = [
      '',
      '_alt1',
      '_alt2',
      '_active',
      '_surface1',
      '_surface2',
      '_surface3',
      '_surface4',
    ];
    const components = ['_Button', '_Card', '_active_Button', '_active_Card'];
    // Two schemes times twelve suffixes give 24 names; the empty suffix yields "light" itself.
    const expected = ['light', 'light_purple'].flatMap((scheme) =>
      [...variants, ...components].map((suffix) => scheme + suffix),
    );
    expect(Object.keys(config.themes).sort()).toEqual(expected.sort());
  });
});

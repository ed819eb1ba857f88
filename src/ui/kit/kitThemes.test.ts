import { themes as kitThemes, tokens as kitTokens } from '@tamagui/themes/v3-themes';

import { usedThemesOf } from './usedThemes';

// The values the bundles hold in place of the kit's theme module (metro.config.js). After an
// update of the kit: `npx tsx scripts/kit-themes/generate.ts`.
const generated = jest.requireActual<{ themes: unknown; tokens: unknown }>(
  '../../../config/kitThemes',
);

describe('the kit themes the bundles hold as values', () => {
  it('are the themes the app keeps of the kit set, value for value', () => {
    expect(generated.themes).toEqual(usedThemesOf(kitThemes));
    expect(Object.keys(generated.themes as object)).toContain('light_purple_Button');
  });

  it("give the kit's default tokens", () => {
    expect(generated.tokens).toEqual(kitTokens);
  });
});

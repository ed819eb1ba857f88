// Writes config/kitThemes.js, the UI kit's default tokens and the themes the app keeps of its
// default set, as plain values: `npx tsx scripts/kit-themes/generate.ts`. Run it again after an
// update of the kit (the kit-themes test fails until then).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { themes, tokens } from '@tamagui/themes/v3-themes';

import { usedThemesOf } from '../../src/ui/kit/usedThemes';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'config', 'kitThemes.js');

const tokenValues = Object.fromEntries(
  Object.entries(tokens).map(([group, entries]) => [
    group,
    Object.fromEntries(
      Object.entries(entries as Record<string, { val: unknown }>).map(([key, token]) => [
        key,
        token.val,
      ]),
    ),
  ]),
);

const text = `// Written by scripts/kit-themes/generate.ts from the UI kit's default tokens and themes: do not
// edit. The kit's default configuration imports its theme module, which builds all 900 themes
// of its set from colour palettes when it loads, at every start; metro.config.js resolves that
// module to this one, which holds the tokens and the themes the app keeps (src/ui/kit/usedThemes.ts)
// as values.
import { createTokens } from '@tamagui/core';

export const themes = ${JSON.stringify(usedThemesOf(themes))};

export const tokens = createTokens(${JSON.stringify(tokenValues)});
`;

writeFileSync(target, text);
console.log(`wrote ${target}`);

/*
 * Guards against texts drawn in a face that was never loaded, in two ways. One test renders shared
 * components and looks up the resolved family of each text; the other scans the source files for
 * family names written as literals. Both compare with the family names in the starter font table.
 */
import { screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { StyleSheet, Text } from 'react-native';
import { H2 } from 'tamagui';

import { renderWithApp } from '@/test/render';
import { Text as KitText } from '@/ui/kit/kit';
import { VMKButtonText } from '@/ui/components/VMKButtonText';
import { VMKDivider } from '@/ui/components/VMKDivider';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { STARTER_FONTS } from './startFonts';
import { VMKBoldText, VMKText } from './VMKText';

// The faces the start screen loads, each under a family name of its own: a family that is
// not among them draws in the platform's fallback face (a serif one in browsers).
const LOADED = new Set(Object.keys(STARTER_FONTS));

describe('text fonts', () => {
  it('every text of the shared components names a family the start screen loads', async () => {
    await renderWithApp(
      <>
        <VMKText>plain</VMKText>
        <VMKBoldText>bold</VMKBoldText>
        <VMKButtonText>button</VMKButtonText>
        <KitText fontFamily="$body" fontWeight="700">
          kit bold text
        </KitText>
        <H2>kit heading</H2>
        <VMKDivider leadingText="divider" />
        <VMKListItem>
          <VMKListItem.Title>row title</VMKListItem.Title>
          <VMKListItem.Description>row description</VMKListItem.Description>
        </VMKListItem>
      </>,
    );
    // Keyed by the text itself, so each sample needs wording of its own: a repeated one would
    // overwrite the earlier entry.
    const families: Record<string, string | undefined> = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(Text)
        .map((text) => [text.props.children, StyleSheet.flatten(text.props.style)?.fontFamily]),
    );
    // Makes sure the samples were really drawn; the loop below would pass over a missing one
    // without failing.
    expect(Object.keys(families)).toEqual(
      expect.arrayContaining([
        'plain',
        'bold',
        'button',
        'divider',
        'row title',
        'row description',
        'kit bold text',
        'kit heading',
      ]),
    );
    for (const [text, family] of Object.entries(families)) {
      // Comparing objects puts the text's wording into the failure message.
      expect({ text, loaded: LOADED.has(family ?? '') }).toEqual({ text, loaded: true });
    }
  });

  it('no source file names a text family that is never loaded', () => {
    const root = join(__dirname, '../..');
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = readFileSync(path, 'utf8');
          // Matches quoted literals, as in fontFamily: 'X', fontFamily="X" or fontFamily={'X'}; a
          // family passed through a variable isn't seen.
          for (const match of source.matchAll(/[fF]ontFamily\s*[:=]\s*\{?\s*['"]([^'"]+)['"]/g)) {
            if (!LOADED.has(match[1])) found.push(`${relative(root, path)}: ${match[1]}`);
          }
        }
      }
    };
    walk(root);
    expect(found).toEqual([]);
  });
});

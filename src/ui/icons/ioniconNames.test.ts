/*
 * Checks the name translation against the glyph map shipped with the installed icon package, so an
 * upgrade that drops or renames a glyph in use here fails these tests.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ioniconNameMap, toIoniconName } from './ioniconNames';

// The glyph map the installed icon set draws from.
const ionicons: Record<string, number> = glyphMap;

describe('toIoniconName', () => {
  it.each([
    ['ios-search', 'search'],
    ['md-close', 'close'],
    ['md-share', 'share-social'],
    ['md-arrow-forward', 'arrow-forward'],
    ['md-arrow-back', 'arrow-back'],
  ])('maps the legacy name %s to the existing glyph %s', (legacy, current) => {
    // The set lacks the old spelling, so the name could not be drawn untranslated.
    expect(ionicons[legacy]).toBeUndefined();
    expect(toIoniconName(legacy)).toBe(current);
    expect(ionicons[current]).toBeDefined();
  });

  it('maps only to glyphs the installed set has', () => {
    // Covers the whole map, including entries added later without a case above.
    const missing = Object.values(ioniconNameMap).filter((name) => !(name in ionicons));
    expect(missing).toEqual([]);
  });

  it.each([
    ['md-information-circle', 'information-circle'],
    ['ios-calendar', 'calendar'],
  ])('drops the platform prefix of other legacy names (%s)', (legacy, current) => {
    expect(toIoniconName(legacy)).toBe(current);
    expect(ionicons[current]).toBeDefined();
  });

  // None of these starts with "ios-" or "md-", so the prefix rule leaves them alone, even the one
  // the set may not know.
  it.each(['search', 'logo-x', 'information-circle-outline', 'no-such-glyph'])(
    'passes the current or unknown name %s through unchanged',
    (name) => {
      expect(toIoniconName(name)).toBe(name);
    },
  );
});

import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Glyph names of the outline icon set as the app has always spelt them, mapped to the
 * set's current names. Older releases of the set had one glyph per platform ("ios-…",
 * "md-…"); the current release has a single glyph per name.
 */
export const ioniconNameMap: Readonly<Record<string, IoniconName>> = {
  'ios-search': 'search',
  'md-close': 'close',
  'md-share': 'share-social',
  'md-arrow-forward': 'arrow-forward',
  'md-arrow-back': 'arrow-back',
};

const LEGACY_PLATFORM_PREFIX = /^(ios|md)-/;

/**
 * The current glyph name for a name of the outline set. Names of the map above are
 * translated; other names with a legacy platform prefix (the info-corner topics name their
 * icon on the server) lose the prefix; all other names are passed through unchanged, so a
 * name the set lacks still shows the set's own placeholder.
 */
export function toIoniconName(name: string): IoniconName {
  const mapped = ioniconNameMap[name];
  if (mapped) return mapped;
  return name.replace(LEGACY_PLATFORM_PREFIX, '') as IoniconName;
}

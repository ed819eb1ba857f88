import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ComponentProps } from 'react';

import selection from '@/assets/fonts/selection.json';

export const VMK_ICON_FAMILY = 'Vellumark';

/** The app's icon font, drawn as one character of the font per glyph name. */
export const VellumarkGlyphs = createIconSetFromIcoMoon(
  selection,
  VMK_ICON_FAMILY,
  require('@/assets/fonts/Vellumark.ttf'),
);

export const DEFAULT_VMK_ICON_SIZE = 22;

type GlyphProps = ComponentProps<typeof VellumarkGlyphs>;

export type VMKIconProps = Omit<GlyphProps, 'name' | 'size' | 'testID'> & {
  name: string;
  size?: number;
  color?: string;
  /** Ignored: the test id is always derived from the glyph name. */
  testID?: string;
};

/** A glyph of the app's icon font by name; pressable when given a press handler. */
export function VMKIcon({
  name,
  size = DEFAULT_VMK_ICON_SIZE,
  color,
  testID: _testID,
  ...rest
}: VMKIconProps) {
  return (
    <VellumarkGlyphs {...rest} name={name} size={size} color={color} testID={`vmk-icon-${name}`} />
  );
}

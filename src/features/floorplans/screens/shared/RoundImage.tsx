import { Image, type ImageSourcePropType } from 'react-native';

import { getTokenValue } from '@/ui/kit/kit';

/** A circular picture of the kit's size token: a building's photo, a delegation's flag. */
export function RoundImage({ source, size }: { source: ImageSourcePropType; size: '$4' | '$4.5' }) {
  const side = getTokenValue(size, 'size') || 40;
  return (
    <Image
      source={source}
      style={{ width: side, height: side, borderRadius: side / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { toIoniconName } from './ioniconNames';

export type VMKOutlineIconProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & {
  /** A glyph name of the outline set, in the spelling the app and the server use. */
  name: string;
};

/** A glyph of the second icon font, the published outline set. */
export function VMKOutlineIcon({ name, ...rest }: VMKOutlineIconProps) {
  return <Ionicons {...rest} name={toIoniconName(name)} />;
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds controls that act on a focused text field. A tap on a phone leaves the field focused;
 * the web build has its own counterpart.
 */
export function KeepInputFocus({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Pressing the mouse button takes the focus from the text field before the click lands, and
// the controls shown only while it is focused would vanish under the pointer: the press
// keeps the focus where it is.
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** Holds controls that act on a focused text field; pressing them leaves the field focused. */
export function KeepInputFocus({ children }: { children: ReactNode }) {
  return <View {...(keepFocus as ViewProps)}>{children}</View>;
}

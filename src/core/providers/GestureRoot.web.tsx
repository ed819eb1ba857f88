import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the gesture library needs no root of its own (its checks for one are skipped
 * there), so the start script does without the library and the animation library it brings:
 * both load with the screens that use them.
 */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * For the screens' tests: every element drawn that takes a press has a role, a label in the
 * language shown (not a key of the tables) and its state; `expectedCount` of them are drawn.
 */
export function expectAccessiblePressables(expectedCount: number): void {
  const pressables = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      Boolean(node.props.onResponderRelease || node.props.onClick || node.props.onPress),
  );
  expect(pressables).toHaveLength(expectedCount);
  const lacking = pressables
    .map(({ props }) => ({
      testID: props.testID,
      role: Boolean(props.accessibilityRole),
      label:
        typeof props.accessibilityLabel === 'string' &&
        !/^[A-Z0-9_]*$/.test(props.accessibilityLabel),
      state: typeof props.accessibilityState === 'object',
    }))
    .filter(({ role, label, state }) => !(role && label && state));
  expect(lacking).toEqual([]);
}

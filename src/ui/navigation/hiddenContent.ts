/**
 * Nothing to do on a phone: the navigators hide their inactive screens from the screen reader
 * and the system's focus by themselves.
 */
export function keepHiddenContentOutOfFocus(): () => void {
  return () => undefined;
}

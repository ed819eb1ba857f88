/*
 * Joins the accessibility view model to its view, which gets its sections and link handler as
 * props.
 */
import { AccessibilityModalContent } from './AccessibilityModalContent';
import { useAccessibilityModalViewModel } from './useAccessibilityModalViewModel';

/** The accessibility statement, opened from About. */
export function AccessibilityModal() {
  const viewModel = useAccessibilityModalViewModel();
  return <AccessibilityModalContent {...viewModel} />;
}

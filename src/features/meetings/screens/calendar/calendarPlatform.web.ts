import { AccessibilityInfo } from 'react-native';

let prepared = false;

/**
 * A web page cannot tell whether a screen reader is running, and the web platform answers
 * "yes" to every page. The expandable calendar would then always fall back to a fixed month
 * without its week strip: in the browser it is told that none runs, so it keeps its week and
 * month views.
 */
export function prepareCalendarPlatform(): void {
  if (prepared) return;
  AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);
  prepared = true;
}

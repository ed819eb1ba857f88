import type { ImageSourcePropType } from 'react-native';

/** The row images of the running order, keyed by an item's status icon. */
export const AgendaTimelineImages: Record<string, ImageSourcePropType> = {
  timeline_future: require('@/assets/images/meeting-agenda/timeline-future.png'),
  timeline_past: require('@/assets/images/meeting-agenda/timeline-past.png'),
  timeline_present: require('@/assets/images/meeting-agenda/timeline-present.png'),
};

import type { RefObject } from 'react';
import type { SectionList } from 'react-native';

import { appLogger } from '@/core/logger/appLogger';
import type { MeetingDaySection } from '../../data/calendarSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';

const TAG = 'MeetingList';

export type MeetingSectionList = SectionList<MeetingModel, MeetingDaySection>;

/** The index of the first day section dated `today` ("yyyy-MM-dd") or later with meetings. */
export function firstSectionFrom(sections: readonly MeetingDaySection[], today: string): number {
  return sections.findIndex((section) => section.date >= today && section.data.length > 0);
}

/**
 * On the next frame, scrolls the list so that the first meeting from today on is at its top.
 * Nothing happens without a list, without rows, or without a meeting from today on.
 */
export function scrollToToday(
  listRef: RefObject<MeetingSectionList | null>,
  sections: readonly MeetingDaySection[],
  today: string,
): void {
  if (!listRef.current || sections.length === 0) {
    appLogger.debug(TAG, 'Cannot scroll: missing ref or no data');
    return;
  }
  const sectionIndex = firstSectionFrom(sections, today);
  if (sectionIndex === -1) {
    appLogger.debug(TAG, 'No meetings found from today onwards');
    return;
  }
  requestAnimationFrame(() => {
    try {
      listRef.current?.scrollToLocation({
        sectionIndex,
        itemIndex: 0,
        animated: true,
        viewPosition: 0,
      });
    } catch (error) {
      appLogger.error(TAG, `Error during scrolling: ${String(error)}`);
    }
  });
}

/** A move to a row the list has not laid out yet is dropped, as the list cannot reach it. */
export function onScrollToIndexFailed(): void {
  appLogger.debug(TAG, 'Scroll target not reachable');
}

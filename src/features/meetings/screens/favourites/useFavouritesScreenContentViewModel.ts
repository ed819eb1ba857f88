/*
 * Turns the stored favourites into day sections and handles a press on one of them. The store
 * holds a flat list in starring order; the grouping is derived from it here, while the selected id
 * is state of the mounted screen.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import type { MeetingDaySection } from '../../data/calendarSlice';
import { selectFavourites } from '../../data/favouritesSlice';
import type { MeetingModel } from '../../data/models/MeetingModel';
import { useOpenMeeting } from '../shared/useOpenMeeting';

/**
 * Favourites by day, days ascending; within a day the meetings keep the order in which they
 * were starred.
 */
export function groupFavouritesByDay(favourites: readonly MeetingModel[]): MeetingDaySection[] {
  // The map collects meetings in input order, which keeps the starring order within a day.
  const byDate = new Map<string, MeetingModel[]>();
  for (const meeting of favourites) {
    const day = byDate.get(meeting.meetingDate);
    if (day) day.push(meeting);
    else byDate.set(meeting.meetingDate, [meeting]);
  }
  // Dates compare as text, which is also calendar order for "yyyy-MM-dd": "2025-05-12" comes
  // before "2025-06-02". The keys come from the map itself, so the empty fallback only satisfies
  // the type.
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((date) => ({ date, data: byDate.get(date) ?? [] }));
}

export interface FavouritesScreenContentViewModel {
  favouritesByDay: MeetingDaySection[];
  selectedMeetingId: string | null;
  onMeetingPress: (meeting: MeetingModel) => void;
}

export function useFavouritesScreenContentViewModel(): FavouritesScreenContentViewModel {
  const favourites = useAppSelector(selectFavourites);
  const openMeeting = useOpenMeeting('navigate');
  const [selectedMeetingId, setSelectedMeetingId] = useState<string | null>(null);
  // Regrouped only when the stored list changes; a new selection keeps the same sections.
  const favouritesByDay = useMemo(() => groupFavouritesByDay(favourites), [favourites]);

  const onMeetingPress = useCallback(
    (meeting: MeetingModel) => {
      setSelectedMeetingId(meeting.id);
      // The stored copy from the time of starring is what opens.
      openMeeting(meeting);
    },
    [openMeeting],
  );

  return { favouritesByDay, selectedMeetingId, onMeetingPress };
}

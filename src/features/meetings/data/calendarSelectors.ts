import { createSelector } from '@reduxjs/toolkit';

import { calendarSliceName, type CalendarState } from './calendarSlice';
import type { MeetingModel } from './models/MeetingModel';

type StateWithCalendar = { [calendarSliceName]: CalendarState };

const calendar = (state: StateWithCalendar) => state[calendarSliceName];

export const selectCalendarLoading = (state: StateWithCalendar) =>
  calendar(state).loadingAllMeetings;
export const selectLoadingMeetingDetails = (state: StateWithCalendar) =>
  calendar(state).loadingMeetingDetails;
export const selectLoadingMyMeetings = (state: StateWithCalendar) =>
  calendar(state).loadingMyMeetings;
export const selectLoadingMeetingAttendance = (state: StateWithCalendar) =>
  calendar(state).loadingMeetingAttendance;
export const selectHideAgendaSubscriptionAlert = (state: StateWithCalendar) =>
  calendar(state).hideAgendaSubscriptionAlert;
export const selectCalendarPosition = (state: StateWithCalendar) =>
  calendar(state).calendarPosition;
export const selectSelectedDate = (state: StateWithCalendar) => calendar(state).selectedDate;
export const selectCurrentMonthDate = (state: StateWithCalendar) =>
  calendar(state).currentMonthDate;
export const selectAllMeetings = (state: StateWithCalendar) => calendar(state).allMeetings;
export const selectCurrentMeeting = (state: StateWithCalendar) => calendar(state).currentMeeting;
export const selectMeetingAttendance = (state: StateWithCalendar) =>
  calendar(state).currentMeetingAttendance;
export const selectAgendaItems = (state: StateWithCalendar) =>
  calendar(state).agendaItemsByMeetingId;
export const selectMeetingContacts = (state: StateWithCalendar) => calendar(state).meetingContacts;
export const selectMyMeetingsByDay = (state: StateWithCalendar) => calendar(state).myMeetingsByDays;
export const selectHasMoreMyMeetings = (state: StateWithCalendar) =>
  calendar(state).hasMoreMyMeetings;
export const selectSystemCalendar = (state: StateWithCalendar) => calendar(state).systemCalendar;
export const selectCities = (state: StateWithCalendar) => calendar(state).cities;
export const selectMeetingParticipants = (state: StateWithCalendar) =>
  calendar(state).meetingParticipants;
export const selectCurrentPresidency = (state: StateWithCalendar) =>
  calendar(state).currentPresidency;

const NO_MEETINGS: MeetingModel[] = [];
const NO_DAYS: string[] = [];

const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The stored meetings of the month the calendar shows, in stored order. Dates are
 * "yyyy-MM-dd": a meeting is of the month when its date starts with the month's "yyyy-MM-",
 * which allocates nothing per meeting. While the month's records stay the same (another
 * month stored, say), the list stays the same list, and nothing that reads it is redone.
 */
export const selectMeetingsByMonth = createSelector(
  [selectAllMeetings, selectCurrentMonthDate],
  (allMeetings, currentMonthDate): MeetingModel[] => {
    if (!allMeetings || !currentMonthDate) return NO_MEETINGS;
    const month = `${currentMonthDate.slice(0, 7)}-`;
    return allMeetings.filter((meeting) => meeting.meetingDate.startsWith(month));
  },
  { memoizeOptions: { resultEqualityCheck: sameItems } },
);

/** The distinct days of the shown month's meetings, in the order they first occur. */
export const selectUniqueDays = createSelector([selectMeetingsByMonth], (meetings): string[] => {
  if (!meetings) return NO_DAYS;
  return [...new Set(meetings.map((meeting) => meeting.meetingDate))];
});

import { createSelector } from '@reduxjs/toolkit';

import {
  type MeetingAttendanceModel,
  selectCurrentMeeting,
  selectMeetingAttendance,
} from '@/features/meetings';

/**
 * The stored attendance record when it is the current meeting's; null when none is stored or
 * the one stored belongs to another meeting (the previous one's, until the fetch for the
 * current meeting has stored its own).
 */
export const selectCurrentMeetingAttendance = createSelector(
  [selectMeetingAttendance, selectCurrentMeeting],
  (record, meeting): MeetingAttendanceModel | null =>
    record && meeting && record.meetingId === meeting.id ? record : null,
);

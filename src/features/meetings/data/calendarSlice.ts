import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { userSliceName } from '@/features/signin';
import { getFirstAndLastDay, todayUtcDate } from '../utils/dateHelpers';
import type { AgendaItemModel } from './models/AgendaItemModel';
import type { CurrentPresidencyModel } from './models/CurrentPresidencyModel';
import type { MeetingAttendanceModel } from './models/MeetingAttendanceModel';
import type { MeetingContactModel } from './models/MeetingContactModel';
import type { MeetingModel } from './models/MeetingModel';
import type { MeetingParticipantModel } from './models/MeetingParticipantModel';

export const calendarSliceName = 'calendar';

/** The user slice's logout, after which the other people's data of the meetings is let go. */
const LOGOUT_ACTION_TYPE = `${userSliceName}/logout`;

/** Fields of personal data of other people, never written to the device's storage. */
export const calendarUnstoredFields = ['meetingParticipants', 'meetingContacts'] as const;

/** The calendar widget's two positions, as the widget names them: month view or week strip. */
export type CalendarPosition = 'open' | 'closed';

/** One day of a grouped meeting list. */
export interface MeetingDaySection {
  /** "yyyy-MM-dd" */
  date: string;
  data: MeetingModel[];
}

export interface CalendarState {
  loadingAllMeetings: boolean;
  loadingMeetingDetails: boolean;
  loadingMyMeetings: boolean;
  loadingAgendaItems: boolean;
  loadingMeetingAttendance: boolean;
  /** "yyyy-MM-dd" */
  selectedDate: string;
  /** "yyyy-MM-dd", a day inside the month the calendar shows. */
  currentMonthDate: string;
  calendarPosition: CalendarPosition;
  /**
   * The meetings of the months fetched near the shown month (STORED_MONTHS_AROUND), one run
   * per month, in the order stored.
   */
  allMeetings: MeetingModel[];
  /** The last page of the user's own meetings, as received. */
  myMeetings: MeetingModel[];
  /** The own meetings of every page since the last reset, one section per day of a page. */
  myMeetingsByDays: MeetingDaySection[];
  hasMoreMyMeetings: boolean;
  currentMeeting: MeetingModel | null;
  agendaItemsByMeetingId: Record<string, AgendaItemModel[]>;
  meetingContacts: Record<string, MeetingContactModel>;
  hideAgendaSubscriptionAlert: boolean;
  currentPresidency: CurrentPresidencyModel | null;
  /** Device-calendar event ids per meeting. */
  systemCalendar: Record<string, string[]>;
  currentMeetingAttendance: MeetingAttendanceModel | null;
  /** The attendance records stored, at most one per meeting. */
  meetingAttendance: MeetingAttendanceModel[];
  cities: string[];
  meetingParticipants: MeetingParticipantModel[];
}

function initialCalendarState(): CalendarState {
  const today = todayUtcDate();
  return {
    loadingAllMeetings: false,
    loadingMeetingDetails: false,
    loadingMyMeetings: false,
    loadingAgendaItems: false,
    loadingMeetingAttendance: false,
    selectedDate: today,
    currentMonthDate: today,
    calendarPosition: 'closed',
    allMeetings: [],
    myMeetings: [],
    myMeetingsByDays: [],
    hasMoreMyMeetings: false,
    currentMeeting: null,
    agendaItemsByMeetingId: {},
    meetingContacts: {},
    hideAgendaSubscriptionAlert: false,
    currentPresidency: null,
    systemCalendar: {},
    currentMeetingAttendance: null,
    meetingAttendance: [],
    cities: [],
    meetingParticipants: [],
  };
}

// Plain code-unit comparison: the same order on every device, whatever its language.
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The order of the meetings of one day: start time, then building code, then room code. */
export function compareMeetingsOfDay(a: MeetingModel, b: MeetingModel): number {
  return (
    compareText(a.startTime, b.startTime) ||
    compareText(a.meetingLocation.buildingCode, b.meetingLocation.buildingCode) ||
    compareText(a.meetingLocation.roomCode, b.meetingLocation.roomCode)
  );
}

/** The meetings in day order; meetings equal on all three keys keep their order. */
export function sortMeetingsOfDay(meetings: readonly MeetingModel[]): MeetingModel[] {
  return meetings
    .map((meeting, position) => ({ meeting, position }))
    .sort((a, b) => compareMeetingsOfDay(a.meeting, b.meeting) || a.position - b.position)
    .map(({ meeting }) => meeting);
}

/** Groups meetings into day sections, days ascending, each day's meetings in day order. */
export function groupAndSortMeetings(meetings: readonly MeetingModel[]): MeetingDaySection[] {
  const byDate = new Map<string, MeetingModel[]>();
  for (const meeting of meetings) {
    const day = byDate.get(meeting.meetingDate);
    if (day) day.push(meeting);
    else byDate.set(meeting.meetingDate, [meeting]);
  }
  return [...byDate.keys()]
    .sort(compareText)
    .map((date) => ({ date, data: sortMeetingsOfDay(byDate.get(date) ?? []) }));
}

/**
 * How many months either side of the shown month the stored calendar keeps. The calendar
 * fetches the month before, of and after the one it shows; one more each way lets a quick
 * step back or forth find its month at once. Months farther off are fetched again when the
 * calendar reaches them, as after a restart. Without a bound every month browsed would stay
 * stored, and the whole slice is written to the device at each change: past the storage's
 * size limit the writes fail and the calendar goes stale.
 */
export const STORED_MONTHS_AROUND = 2;

const MONTH_PATTERN = /^(\d{4})[-/](\d{2})/;

/**
 * The first and last "yyyy-MM" of the months from `around` before to `around` after the month
 * of a "yyyy-MM-dd" or "yyyy/MM" text; null for a text without a month.
 */
function monthsAround(text: string, around: number): { from: string; to: string } | null {
  const match = MONTH_PATTERN.exec(text);
  if (!match) return null;
  const month = Number(match[1]) * 12 + Number(match[2]) - 1;
  const name = (index: number) =>
    `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
  return { from: name(month - around), to: name(month + around) };
}

/** One month's answer: the month as "yyyy/MM" and its meetings. */
export interface MonthOfMeetings {
  month: string;
  meetings: MeetingModel[];
}

/** What storing one month's answer keeps of the meetings stored before it. */
function keptByMonth(currentMonthDate: string, month: string): (meetingDate: string) => boolean {
  const { firstDay, lastDay } = getFirstAndLastDay(month);
  const windows = [
    monthsAround(currentMonthDate, STORED_MONTHS_AROUND),
    monthsAround(month, STORED_MONTHS_AROUND),
  ].filter((window) => window !== null);
  return (meetingDate) => {
    if (meetingDate >= firstDay && meetingDate <= lastDay) return false;
    const meetingMonth = meetingDate.slice(0, 7);
    return windows.some(({ from, to }) => meetingMonth >= from && meetingMonth <= to);
  };
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Whether two records of plain data (texts, numbers, flags, lists, records) are equal. */
function isSameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let count = 0;
  for (const key in left) {
    if (!hasOwn(right, key) || !isSameData(left[key], right[key])) return false;
    count++;
  }
  for (const key in right) if (hasOwn(right, key)) count--;
  return count === 0;
}

/**
 * Stores the months' answers as if one after the other: a meeting stays when no later month
 * of the batch replaces or lets go of it. The stored list is built once, whatever the count.
 * A meeting answered as it is stored keeps its stored record, and a list that comes out as
 * stored stays the stored list: an unchanged answer redraws no row and no day of the calendar.
 */
function storeMonths(state: CalendarState, months: readonly MonthOfMeetings[]): void {
  const keeps = months.map(({ month }) => keptByMonth(state.currentMonthDate, month));
  const keptFrom = (first: number) => (meetingDate: string) => {
    for (let i = first; i < keeps.length; i++) if (!keeps[i](meetingDate)) return false;
    return true;
  };
  // Read the stored list outside the draft: the filter visits thousands of meetings.
  const stored = original(state.allMeetings) ?? state.allMeetings;
  const keptBefore = keptFrom(0);
  const next = stored.filter(({ meetingDate }) => keptBefore(meetingDate));
  const storedById = new Map<string, MeetingModel>();
  for (const meeting of stored) storedById.set(meeting.id, meeting);
  months.forEach(({ meetings }, index) => {
    const keptAfter = keptFrom(index + 1);
    for (const meeting of meetings) {
      if (!keptAfter(meeting.meetingDate)) continue;
      const same = storedById.get(meeting.id);
      next.push(same !== undefined && isSameData(same, meeting) ? same : meeting);
    }
  });
  const unchanged =
    next.length === stored.length && next.every((meeting, i) => meeting === stored[i]);
  if (!unchanged) state.allMeetings = next;
  state.loadingAllMeetings = false;
}

function replaceById<T extends { id: string }>(list: T[], item: T): void {
  const index = list.findIndex((entry) => entry.id === item.id);
  if (index !== -1) list[index] = item;
}

const calendarSlice = createSlice({
  name: calendarSliceName,
  initialState: initialCalendarState,
  reducers: {
    setSelectedDate(state, action: PayloadAction<string>) {
      state.selectedDate = action.payload;
    },
    setCurrentMonthDate(state, action: PayloadAction<string>) {
      state.currentMonthDate = action.payload;
    },
    setLastCalendarPosition(state, action: PayloadAction<CalendarPosition>) {
      state.calendarPosition = action.payload;
    },
    setLoadingAllMeetings(state, action: PayloadAction<boolean>) {
      state.loadingAllMeetings = action.payload;
    },
    setLoadingMeetingDetails(state, action: PayloadAction<boolean>) {
      state.loadingMeetingDetails = action.payload;
    },
    setLoadingMyMeetings(state, action: PayloadAction<boolean>) {
      state.loadingMyMeetings = action.payload;
    },
    setLoadingAgendaItems(state, action: PayloadAction<boolean>) {
      state.loadingAgendaItems = action.payload;
    },
    setLoadingMeetingAttendance(state, action: PayloadAction<boolean>) {
      state.loadingMeetingAttendance = action.payload;
    },
    /**
     * Replaces the meetings dated within a month ("yyyy/MM") by the month's answer, and lets
     * go of the stored months farther than STORED_MONTHS_AROUND from both the shown month and
     * the answered one. The shown month is never let go; the answered month's neighbours stay
     * so that the three months of one fetch stay together even when the calendar has moved on
     * before they land.
     */
    setAllMeetings(state, action: PayloadAction<MonthOfMeetings>) {
      storeMonths(state, [action.payload]);
    },
    /**
     * The months' answers stored at once, as setAllMeetings would store them one after the
     * other in the order given: one new list and one change of the state for all of them.
     */
    setMeetingsOfMonths(state, action: PayloadAction<MonthOfMeetings[]>) {
      storeMonths(state, action.payload);
    },
    updateAllMeetings(state, action: PayloadAction<MeetingModel>) {
      replaceById(state.allMeetings, action.payload);
    },
    resetMyMeetings(state, action: PayloadAction<MeetingModel[]>) {
      state.myMeetings = action.payload;
      state.hasMoreMyMeetings = action.payload.length > 0;
      state.myMeetingsByDays = groupAndSortMeetings(action.payload);
      state.loadingMyMeetings = false;
    },
    setMyMeetings(state, action: PayloadAction<MeetingModel[]>) {
      state.myMeetings = action.payload;
      if (action.payload.length > 0) {
        state.hasMoreMyMeetings = true;
        state.myMeetingsByDays.push(...groupAndSortMeetings(action.payload));
      } else {
        state.hasMoreMyMeetings = false;
      }
      state.loadingMyMeetings = false;
    },
    updateMyMeetings(state, action: PayloadAction<MeetingModel>) {
      replaceById(state.myMeetings, action.payload);
      // The list draws the days of every page loaded, which hold copies of their own.
      for (const section of state.myMeetingsByDays) replaceById(section.data, action.payload);
    },
    setCurrentMeeting(state, action: PayloadAction<MeetingModel>) {
      state.currentMeeting = action.payload;
      state.loadingMeetingDetails = false;
    },
    setAgendaItems(state, action: PayloadAction<{ meetingId: string; agenda: AgendaItemModel[] }>) {
      state.agendaItemsByMeetingId[action.payload.meetingId] = action.payload.agenda;
      state.loadingAgendaItems = false;
    },
    updateAgendaItems(
      state,
      action: PayloadAction<{ meetingId: string; agenda: AgendaItemModel[] }>,
    ) {
      state.agendaItemsByMeetingId[action.payload.meetingId] = action.payload.agenda;
    },
    updateAgendaItem(
      state,
      action: PayloadAction<{ meetingId: string; agendaItem: AgendaItemModel }>,
    ) {
      const agenda = state.agendaItemsByMeetingId[action.payload.meetingId];
      if (agenda) replaceById(agenda, action.payload.agendaItem);
    },
    updateMeetingContacts(
      state,
      action: PayloadAction<{ meetingId: string; contacts: MeetingContactModel }>,
    ) {
      state.meetingContacts[action.payload.meetingId] = action.payload.contacts;
    },
    /**
     * Stores the attendance record as the current one and as its meeting's entry; null
     * empties the list of records and keeps the current one.
     */
    setMeetingAttendance(state, action: PayloadAction<MeetingAttendanceModel | null>) {
      const record = action.payload;
      if (record === null) {
        state.meetingAttendance = [];
        return;
      }
      state.currentMeetingAttendance = record;
      const index = state.meetingAttendance.findIndex((r) => r.meetingId === record.meetingId);
      if (index === -1) state.meetingAttendance.push(record);
      else state.meetingAttendance[index] = record;
    },
    addMeetingToSystemCalendar(
      state,
      action: PayloadAction<{ meetingId: string; systemEventIds: string[] }>,
    ) {
      state.systemCalendar[action.payload.meetingId] = action.payload.systemEventIds;
    },
    setMeetingParticipants(state, action: PayloadAction<MeetingParticipantModel[]>) {
      state.meetingParticipants = action.payload;
    },
    setCities(state, action: PayloadAction<string[]>) {
      state.cities = action.payload;
    },
    setHideAgendaSubscriptionAlert(state, action: PayloadAction<boolean>) {
      state.hideAgendaSubscriptionAlert = action.payload;
    },
    updateCurrentPresidency(state, action: PayloadAction<CurrentPresidencyModel>) {
      state.currentPresidency = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Other people's names, addresses and numbers go with the user who fetched them, and so
    // do the user's own attendance records (badge codes, journeys).
    builder.addMatcher(
      (action) => action.type === LOGOUT_ACTION_TYPE,
      (state) => {
        state.meetingParticipants = [];
        state.meetingContacts = {};
        state.currentMeetingAttendance = null;
        state.meetingAttendance = [];
      },
    );
  },
});

export const {
  setSelectedDate,
  setCurrentMonthDate,
  setLastCalendarPosition,
  setLoadingAllMeetings,
  setLoadingMeetingDetails,
  setLoadingMyMeetings,
  setLoadingAgendaItems,
  setLoadingMeetingAttendance,
  setAllMeetings,
  setMeetingsOfMonths,
  updateAllMeetings,
  resetMyMeetings,
  setMyMeetings,
  updateMyMeetings,
  setCurrentMeeting,
  setAgendaItems,
  updateAgendaItems,
  updateAgendaItem,
  updateMeetingContacts,
  setMeetingAttendance,
  addMeetingToSystemCalendar,
  setMeetingParticipants,
  setCities,
  setHideAgendaSubscriptionAlert,
  updateCurrentPresidency,
} = calendarSlice.actions;

export const calendarReducer = calendarSlice.reducer;

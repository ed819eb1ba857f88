import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { appLogger } from '@/core/logger/appLogger';
import type { NotificationRecord } from './models/NotificationModel';

export const notificationSliceName = 'notification';

export interface StoredNotification extends NotificationRecord {
  isNew: boolean;
}

export interface NotificationState {
  /** The latest notifications, in the order of the last answer. */
  notificationsData: StoredNotification[];
  /** Unread notifications sent in the last 30 days, as of the last count. */
  notificationsCounter: number;
}

export const notificationInitialState: NotificationState = {
  notificationsData: [],
  notificationsCounter: 0,
};

const COUNTED_DAYS = 30;

/**
 * The most notifications kept: several a day over the days the badge counts, and a bound on
 * what an answer can make the device store and draw.
 */
export const MAX_STORED_NOTIFICATIONS = 500;

const sentTime = (record: NotificationRecord) => {
  const time = Date.parse(record.sentDate);
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The records of an answer, one per id (the first of each), and of those at most
 * MAX_STORED_NOTIFICATIONS, the most recently sent (an unreadable date counts as the oldest),
 * in the answer's order.
 */
function latestDistinct(records: NotificationRecord[]): NotificationRecord[] {
  const ids = new Set<string>();
  const distinct = records.filter((record) => {
    if (ids.has(record.id)) return false;
    ids.add(record.id);
    return true;
  });
  if (distinct.length <= MAX_STORED_NOTIFICATIONS) return distinct;
  const newest = distinct
    .map((record, index) => ({ index, time: sentTime(record) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time > b.time ? -1 : 1))
    .slice(0, MAX_STORED_NOTIFICATIONS);
  const kept = new Set(newest.map(({ index }) => index));
  return distinct.filter((_, index) => kept.has(index));
}

/** The device's local time, 30 calendar days back (a daylight-saving change keeps the hour). */
function countCutoff(now: Date): number {
  const cutoff = new Date(now);
  cutoff.setDate(cutoff.getDate() - COUNTED_DAYS);
  return cutoff.getTime();
}

const notificationSlice = createSlice({
  name: notificationSliceName,
  initialState: notificationInitialState,
  reducers: {
    /**
     * Replaces the list by the answer's (one notification per id, the newest ones only); a
     * notification once read stays read.
     */
    setNotificationsData(state, action: PayloadAction<NotificationRecord[]>) {
      const stored = new Map(state.notificationsData.map((n) => [n.id, n]));
      state.notificationsData = latestDistinct(action.payload).map((record) => ({
        ...record,
        isNew: stored.get(record.id)?.isNew !== false,
      }));
      appLogger.debug(
        'Notifications',
        `Stored ${state.notificationsData.length} notifications: ${state.notificationsData
          .map((n) => `${n.id}${n.isNew ? ' (new)' : ''}`)
          .join(', ')}`,
      );
    },
    updateNotificationsCounter: {
      reducer(state, action: PayloadAction<{ now: number }>) {
        const cutoff = countCutoff(new Date(action.payload.now));
        state.notificationsCounter = state.notificationsData.filter((n) => {
          const sent = Date.parse(n.sentDate);
          return n.isNew && !Number.isNaN(sent) && sent > cutoff;
        }).length;
      },
      prepare() {
        return { payload: { now: Date.now() } };
      },
    },
    setNotificationsRead(state) {
      for (const notification of state.notificationsData) notification.isNew = false;
      state.notificationsCounter = 0;
    },
  },
});

export const { setNotificationsData, updateNotificationsCounter, setNotificationsRead } =
  notificationSlice.actions;
export const notificationReducer = notificationSlice.reducer;

type StateWithNotifications = { [notificationSliceName]: NotificationState };

export const selectNotifications = (state: StateWithNotifications) =>
  state[notificationSliceName].notificationsData;
export const selectNotificationsCounter = (state: StateWithNotifications) =>
  state[notificationSliceName].notificationsCounter;

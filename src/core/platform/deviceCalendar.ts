import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

/** One event as the app writes it to the device calendar. */
export interface DeviceCalendarEventInput {
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
  /** An IANA zone id, such as "Europe/Brussels". */
  timeZone: string;
}

export interface WritableCalendar {
  id: string;
  isPrimary?: boolean;
  allowsModifications?: boolean;
  accessLevel?: string;
  source?: { isLocalAccount?: boolean };
}

/**
 * The calendar new events go to where the system names no default (Android): the primary
 * writable one, else one the user owns, else any writable one; null when none can be written.
 */
export function pickWritableCalendar(calendars: readonly WritableCalendar[]): string | null {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const pick =
    writable.find((calendar) => calendar.isPrimary) ??
    writable.find((calendar) => calendar.accessLevel === Calendar.CalendarAccessLevel.OWNER) ??
    writable[0];
  return pick?.id ?? null;
}

/** Whether the platform has a device calendar the app may write to. */
export function isDeviceCalendarAvailable(): boolean {
  return true;
}

/** Whether the calendar permission is already granted. */
export async function hasCalendarPermission(): Promise<boolean> {
  const { granted } = await Calendar.getCalendarPermissionsAsync();
  return granted;
}

/** Asks for the calendar permission; true when granted. */
export async function requestCalendarPermission(): Promise<boolean> {
  const { granted } = await Calendar.requestCalendarPermissionsAsync();
  return granted;
}

/** The id of the calendar that takes new events; fails when the device has none to write. */
export async function defaultCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const id = pickWritableCalendar(await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT));
  if (!id) throw new Error('No writable calendar on this device');
  return id;
}

/** Creates an event and gives its id. */
export function createCalendarEvent(
  calendarId: string,
  event: DeviceCalendarEventInput,
): Promise<string> {
  return Calendar.createEventAsync(calendarId, event);
}

/** Reads an event; fails when the event no longer exists. */
export async function readCalendarEvent(id: string): Promise<{ id: string }> {
  const event = await Calendar.getEventAsync(id);
  return { id: event.id };
}

export function deleteCalendarEvent(id: string): Promise<void> {
  return Calendar.deleteEventAsync(id);
}

// The browser has no device calendar: it says so, its permission is never granted, and nothing
// else is ever reached.
import type { DeviceCalendarEventInput, WritableCalendar } from './deviceCalendar';

export type { DeviceCalendarEventInput, WritableCalendar };

const UNAVAILABLE = 'The device calendar is not available in the browser';

/**
 * Takes the first writable entry in list order, without the device build's preference for a
 * primary or owned calendar: given writable "a" and then writable, primary "b", this returns "a"
 * where the device build returns "b". An empty list gives null.
 */
export function pickWritableCalendar(calendars: readonly WritableCalendar[]): string | null {
  return calendars.find((calendar) => calendar.allowsModifications)?.id ?? null;
}

export function isDeviceCalendarAvailable(): boolean {
  return false;
}

export async function hasCalendarPermission(): Promise<boolean> {
  return false;
}

/**
 * Resolves to false at once, without prompting the user.
 */
export async function requestCalendarPermission(): Promise<boolean> {
  return false;
}

/**
 * Being async, it reports the failure as a rejected promise, not as a throw at the call.
 */
export async function defaultCalendarId(): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export async function createCalendarEvent(
  _calendarId: string,
  _event: DeviceCalendarEventInput,
): Promise<string> {
  throw new Error(UNAVAILABLE);
}

export async function readCalendarEvent(_id: string): Promise<{ id: string }> {
  throw new Error(UNAVAILABLE);
}

export async function deleteCalendarEvent(_id: string): Promise<void> {
  throw new Error(UNAVAILABLE);
}

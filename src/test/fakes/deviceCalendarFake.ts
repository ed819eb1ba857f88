import type { DeviceCalendarEventInput } from '@/core/platform/deviceCalendar';

/** An in-memory device calendar: tests grant or refuse it, and can make reads fail. */
export const fakeCalendar = {
  /** False stands for a platform without a device calendar (the browser). */
  available: true,
  granted: true,
  grantOnRequest: true,
  events: new Map<string, DeviceCalendarEventInput & { calendarId: string }>(),
  /** Ids whose read fails even though the event exists. */
  unreadable: new Set<string>(),
  failCreate: false,
  nextId: 1,
  reset() {
    this.available = true;
    this.granted = true;
    this.grantOnRequest = true;
    this.events.clear();
    this.unreadable.clear();
    this.failCreate = false;
    this.nextId = 1;
  },
};

export const isDeviceCalendarAvailable = jest.fn(() => fakeCalendar.available);

export const hasCalendarPermission = jest.fn(async () => fakeCalendar.granted);

export const requestCalendarPermission = jest.fn(async () => {
  // Overwrites the permission either way: with `grantOnRequest` false, a request also takes away
  // one already granted.
  fakeCalendar.granted = fakeCalendar.grantOnRequest;
  return fakeCalendar.granted;
});

export const defaultCalendarId = jest.fn(async () => 'calendar-default');

export const createCalendarEvent = jest.fn(
  async (calendarId: string, event: DeviceCalendarEventInput) => {
    if (fakeCalendar.failCreate) throw new Error('create failed');
    // A refused creation throws before this line, so it uses up no number.
    const id = `event-${fakeCalendar.nextId++}`;
    fakeCalendar.events.set(id, { ...event, calendarId });
    return id;
  },
);

export const readCalendarEvent = jest.fn(async (id: string) => {
  if (fakeCalendar.unreadable.has(id) || !fakeCalendar.events.has(id)) {
    throw new Error(`no event ${id}`);
  }
  return { id };
});

export const deleteCalendarEvent = jest.fn(async (id: string) => {
  fakeCalendar.events.delete(id);
});

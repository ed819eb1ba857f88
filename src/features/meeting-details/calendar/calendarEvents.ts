import type { DeviceCalendarEventInput } from '@/core/platform/deviceCalendar';
import { AllBuildings } from '@/features/floorplans';
import type { MeetingModel, TimeSlotRecord } from './calendarTypes';

/** The zone of each city of the built-in buildings (the cities are translation keys). */
export const CITY_TIME_ZONES: Readonly<Record<string, string>> = {
  BRUXELLES: 'Europe/Brussels',
  LUXEMBOURG: 'Europe/Luxembourg',
};

/** The device's own zone id, as the system names it. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallTimeOf(date: string, time: string): WallTime | null {
  const d = DATE_PATTERN.exec(date);
  const t = TIME_PATTERN.exec(time);
  if (!d || !t) return null;
  const wall = {
    year: Number(d[1]),
    month: Number(d[2]),
    day: Number(d[3]),
    hour: Number(t[1]),
    minute: Number(t[2]),
    second: Number(t[3] ?? 0),
  };
  const check = new Date(Date.UTC(wall.year, wall.month - 1, wall.day));
  const isDay = check.getUTCMonth() === wall.month - 1 && check.getUTCDate() === wall.day;
  const isTime = wall.hour < 24 && wall.minute < 60 && wall.second < 60;
  return isDay && isTime ? wall : null;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Milliseconds the zone's wall clock is ahead of UTC at an instant. */
function zoneOffset(timeZone: string, instant: number): number {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(new Date(instant))) {
    if (type !== 'literal') parts[type] = Number(value);
  }
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which a zone's clocks show a wall time. */
export function instantInZone(date: string, time: string, timeZone: string): Date | null {
  const wall = wallTimeOf(date, time);
  if (!wall) return null;
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  let instant = asUtc - zoneOffset(timeZone, asUtc);
  // Near a change of the clocks the offset at the guess may differ from the one at the answer.
  const corrected = asUtc - zoneOffset(timeZone, instant);
  if (corrected !== instant) instant = corrected;
  return new Date(instant);
}

/** The zone of the meeting's venue: its building's city, else the device's own zone. */
export function meetingTimeZone(meeting: Pick<MeetingModel, 'meetingLocation'>): string {
  const building = AllBuildings.find(({ id }) => id === meeting.meetingLocation.buildingCode);
  return (building && CITY_TIME_ZONES[building.city]) || deviceTimeZone();
}

type Translate = (key: string) => string;

/** "City | Building | Room S1", with empty names for a building the app does not know. */
export function eventLocation(
  meeting: Pick<MeetingModel, 'meetingLocation'>,
  t: Translate,
): string {
  const building = AllBuildings.find(({ id }) => id === meeting.meetingLocation.buildingCode);
  const city = building ? t(building.city) : '';
  const label = building ? t(building.label) : '';
  return `${city} | ${label} | ${t('ROOM')} ${meeting.meetingLocation.roomCode}`;
}

/**
 * One device-calendar event per time slot, at the venue's time: the slot's times are read on
 * the clocks of the building's city and the event carries that zone. A slot whose times do
 * not parse gives no event.
 */
export function meetingEvents(
  meeting: MeetingModel,
  language: string,
  t: Translate,
): (DeviceCalendarEventInput | null)[] {
  const timeZone = meetingTimeZone(meeting);
  const title = (language === 'fr' ? meeting.descriptionFr : meeting.descriptionEn) ?? '';
  const location = eventLocation(meeting, t);
  return meeting.timeSlots.map((slot: TimeSlotRecord) => {
    const startDate = instantInZone(meeting.meetingDate, slot.startTime, timeZone);
    const endDate = instantInZone(meeting.meetingDate, slot.endTime, timeZone);
    if (!startDate || !endDate) return null;
    return { title, location, startDate, endDate, timeZone };
  });
}

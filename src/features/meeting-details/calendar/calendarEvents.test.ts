/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import type { MeetingModel } from '@/features/meetings';
import { eventLocation, instantInZone, meetingEvents } from './calendarEvents';

/**
 * The morning slot comes first and the afternoon slot second, an order the tests rely on. The cast
 * through unknown lets the fixture leave out the other fields of the model.
 */
const meeting = (meetingDate: string, buildingCode: string): MeetingModel =>
  ({
    id: 'M1',
    descriptionEn: 'Energy working party',
    descriptionFr: "Groupe de l'énergie",
    meetingDate,
    meetingLocation: { location: 'BRUXELLES', buildingCode, roomCode: 'S1' },
    timeSlots: [
      { type: 'AM', startTime: '09:30:00', endTime: '13:00:00' },
      { type: 'PM', startTime: '14:30:00', endTime: '18:00:00' },
    ],
  }) as unknown as MeetingModel;

/**
 * A key without a translation comes back unchanged.
 */
const t = (key: string) => ({ BRUXELLES: 'Brussels', VORANE: 'Vorane', ROOM: 'Room' })[key] ?? key;

// In January Los Angeles is nine hours behind Brussels, so a slot wrongly read on the device's
// clock would give another instant and fail these tests.
describe('the calendar events of a meeting, on a device in Los Angeles', () => {
  // Both rows use the 09:30 to 13:00 slot: one hour less gives 08:30 and 12:00 UTC in January, two
  // hours less gives 07:30 and 11:00 UTC in July.
  it.each([
    [
      'in winter, one hour ahead of UTC',
      '2027-01-15',
      '2027-01-15T08:30:00.000Z',
      '2027-01-15T12:00:00.000Z',
    ],
    [
      'in summer, two hours ahead',
      '2027-07-15',
      '2027-07-15T07:30:00.000Z',
      '2027-07-15T11:00:00.000Z',
    ],
  ])('are at the venue time in Brussels %s', (_case, date, start, end) => {
    const [first, second] = meetingEvents(meeting(date, 'VR'), 'en', t);
    expect(first).toEqual({
      title: 'Energy working party',
      location: 'Brussels | Vorane | Room S1',
      startDate: new Date(start),
      endDate: new Date(end),
      timeZone: 'Europe/Brussels',
    });
    // The second slot starts at 14:30, five hours after 09:30, with no change of the clocks in
    // between.
    expect(second?.startDate.getTime()).toBe(new Date(start).getTime() + 5 * 3600_000);
  });

  it('fall back to the device zone for a building the app does not know', () => {
    const [first] = meetingEvents(meeting('2027-01-15', 'NOPE'), 'fr', t);
    expect(first?.timeZone).toBe('America/Los_Angeles');
    // 09:30 in Los Angeles in winter is 17:30 UTC.
    expect(first?.startDate.toISOString()).toBe('2027-01-15T17:30:00.000Z');
    expect(first?.title).toBe("Groupe de l'énergie");
    // City and building are empty, but the separators and the room stay, hence the leading space.
    expect(first?.location).toBe(' |  | Room S1');
  });

  it('put the Luxembourg building in its own zone and a slot that does not parse out', () => {
    const lux = meeting('2027-03-28', 'D_HORS');
    lux.timeSlots = [
      // The clocks go forward at 02:00 that night: 03:30 is already summer time.
      { type: 'AM', startTime: '03:30:00', endTime: '04:00:00' },
      { type: 'PM', startTime: '14h30', endTime: '18:00:00' },
    ];
    const [first, second] = meetingEvents(lux, 'en', t);
    expect(first?.timeZone).toBe('Europe/Luxembourg');
    // The first guess takes the offset at 03:30 UTC, two hours, and lands on 01:30 UTC. The clocks
    // changed at 01:00 UTC, so the second look finds two hours again and the result stands.
    expect(first?.startDate.toISOString()).toBe('2027-03-28T01:30:00.000Z');
    // "14h30" does not match the time pattern; the slot keeps its place in the array as null
    // instead of being dropped.
    expect(second).toBeNull();
  });

  it('read a wall time in any zone, and no instant for a day or time that does not exist', () => {
    // The clocks went back earlier that day, so noon is one hour ahead of UTC, not two.
    expect(instantInZone('2027-10-31', '12:00:00', 'Europe/Brussels')?.toISOString()).toBe(
      '2027-10-31T11:00:00.000Z',
    );
    // These three have the right digits and fail the range checks: month 13 would roll over into
    // January 2028, 29 February 2027 into 1 March, and the hour must be below 24.
    expect(instantInZone('2027-13-01', '12:00:00', 'Europe/Brussels')).toBeNull();
    expect(instantInZone('2027-02-29', '12:00:00', 'Europe/Brussels')).toBeNull();
    expect(instantInZone('2027-02-01', '24:00:00', 'Europe/Brussels')).toBeNull();
  });

  it('name the building and room in the location, with empty names for an unknown building', () => {
    expect(eventLocation(meeting('2027-01-15', 'VR'), t)).toBe('Brussels | Vorane | Room S1');
  });
});

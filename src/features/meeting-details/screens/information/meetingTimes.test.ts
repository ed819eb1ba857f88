/*
 * Pins the text of the time slot lines: "14h30" and the "18:00" without seconds both fail to
 * parse, so their slot leaves a bare " - ".
 */
import { timeSlotLines } from './meetingTimes';

describe('the time slot lines', () => {
  it('shorten each slot to hours and minutes, in the meeting order, and show no time that does not parse', () => {
    expect(
      timeSlotLines([
        { type: 'AM', startTime: '09:30:00', endTime: '13:00:00' },
        { type: 'PM', startTime: '14:30:00', endTime: '18:00:00' },
        { type: 'X', startTime: '14h30', endTime: '18:00' },
      ]),
    ).toEqual(['09:30 - 13:00', '14:30 - 18:00', ' - ']);
  });
});

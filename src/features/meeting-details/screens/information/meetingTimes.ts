import { formatTime, type MeetingModel } from '@/features/meetings';

/** "HH:mm" of an "HH:mm:ss" time; a time of another form shows as nothing. */
function shortTime(time: string): string {
  try {
    return formatTime(time);
  } catch {
    return '';
  }
}

/** One "09:30 - 13:00" line per time slot, in the meeting's order. */
export function timeSlotLines(timeSlots: MeetingModel['timeSlots']): string[] {
  return timeSlots.map(
    ({ startTime, endTime }) => `${shortTime(startTime)} - ${shortTime(endTime)}`,
  );
}

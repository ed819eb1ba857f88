/*
 * Derives the type of one time slot from the meeting model.
 */
import type { MeetingModel } from '@/features/meetings';

export type { MeetingModel };
export type TimeSlotRecord = MeetingModel['timeSlots'][number];

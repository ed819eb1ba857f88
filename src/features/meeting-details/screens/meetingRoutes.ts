import type { MeetingModel } from '@/features/meetings';
import type { Routes } from '@/ui/navigation/Routes';

/** The parameters of the meeting pages, as the agenda stacks register them. */
export type MeetingDetailsStackParamList = {
  [Routes.MDRunningOrderPage]: { meetingId: string };
  [Routes.MeetingParticipantsPage]: { meeting: MeetingModel };
  [Routes.MeetingMapScreen]: { buildingId: string; meetingRoomCode: string };
};

import type { MeetingModel } from '@/features/meetings';
import type { FileViewerParams } from '@/ui/navigation/routeParams';
import type { Routes } from '@/ui/navigation/Routes';

/** The parameters of the attendance pages, as the agenda stacks register them. */
export type AttendancePagesParamList = {
  [Routes.MeetingPreRegistrationPage]: { meeting: MeetingModel };
  [Routes.MeetingPresenceConfirmationPage]: { meeting: MeetingModel };
  [Routes.MeetingTravelDeclarationPage]: { meeting: MeetingModel };
  [Routes.FileViewer]: FileViewerParams;
};

import type { FileViewerParams, PlaceholderParams } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';
import type { MeetingModel } from '../../data/models/MeetingModel';
import type { CommunityMeetingsParams } from '../communityMeetings/CommunityMeetingsScreen';

export interface MeetingIdParams {
  meetingId: string;
}

export interface MeetingParams {
  meeting: MeetingModel;
}

export interface MeetingMapParams {
  buildingId: string;
  meetingRoomCode: string;
}

/** The meeting screens that both agenda stacks hold. */
type MeetingPages = {
  [Routes.MeetingDetailsTabNavigator]: MeetingIdParams;
  [Routes.MDRunningOrderPage]: MeetingIdParams;
  [Routes.MeetingPreRegistrationPage]: MeetingParams;
  [Routes.MeetingPresenceConfirmationPage]: MeetingParams;
  [Routes.MeetingTravelDeclarationPage]: MeetingParams;
  [Routes.MeetingParticipantsPage]: MeetingParams;
  [Routes.MeetingMapScreen]: MeetingMapParams;
};

export type AgendaMasterStackParamList = {
  [Routes.Agenda]: undefined;
  [Routes.CommunityMeetingsPage]: CommunityMeetingsParams;
} & MeetingPages;

export type AgendaDetailStackParamList = {
  [Routes.Placeholder]: PlaceholderParams;
  [Routes.FileViewer]: FileViewerParams;
} & MeetingPages;

export type AgendaTabParamList = {
  [Routes.CalendarTab]: undefined;
  [Routes.MyMeetingsTab]: undefined;
  [Routes.FavouritesTab]: undefined;
  [Routes.SearchTab]: undefined;
};

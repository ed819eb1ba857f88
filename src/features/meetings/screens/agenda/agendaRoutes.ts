/*
 * Declares which parameters the routes of the agenda's navigators take, so that navigation calls
 * and route hooks are type-checked. The meeting pages are declared once and joined to both stacks'
 * lists, which lets one screen serve either stack; undefined marks a route without parameters.
 */
import type { FileViewerParams, PlaceholderParams } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';
import type { NamedCommunityRecord } from '../../data/models/CommunityModel';
import type { MeetingModel } from '../../data/models/MeetingModel';

export interface MeetingIdParams {
  meetingId: string;
}

export type MeetingDetailsParams = MeetingIdParams;

export interface CommunityMeetingsParams {
  community: NamedCommunityRecord;
}

/**
 * Holds the whole record, not an id: the parameter stays as it was on navigating, even if the
 * store's record is replaced later.
 */
export interface MeetingParams {
  meeting: MeetingModel;
}

export interface MeetingMapParams {
  buildingId: string;
  meetingRoomCode: string;
}

/** The meeting screens that both agenda stacks hold. */
type MeetingPages = {
  [Routes.MeetingDetailsTabNavigator]: MeetingDetailsParams;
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

/**
 * The placeholder and the file viewer belong to this stack only.
 */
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

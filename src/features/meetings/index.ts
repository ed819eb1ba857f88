// What the other features and the app's composition may use of the meetings.
export { AgendaStatuses, AgendaTimelineImageKeys } from './data/AgendaStatuses';
export {
  calendarApi,
  calendarApiName,
  calendarEndpoints,
  freshQueryOptions,
  type ConfirmPresenceAnswer,
  type GraphQLAnswer,
  type SubmitTravelDeclarationAnswer,
} from './data/calendarApi';
export {
  selectAgendaItems,
  selectCalendarLoading,
  selectCities,
  selectCurrentMeeting,
  selectHideAgendaSubscriptionAlert,
  selectLoadingMeetingAttendance,
  selectLoadingMeetingDetails,
  selectMeetingAttendance,
  selectMeetingContacts,
  selectMeetingParticipants,
  selectSystemCalendar,
} from './data/calendarSelectors';
export {
  addMeetingToSystemCalendar,
  calendarReducer,
  calendarSliceName,
  calendarUnstoredFields,
  setCurrentMeeting,
  setHideAgendaSubscriptionAlert,
  setCities,
  setLoadingAgendaItems,
  setLoadingMeetingAttendance,
  setLoadingMeetingDetails,
  setMeetingAttendance,
  setMeetingParticipants,
  updateAllMeetings,
  updateMeetingContacts,
  updateMyMeetings,
  setAgendaItems,
  updateAgendaItem,
  updateAgendaItems,
} from './data/calendarSlice';
export { calendarStoredSchema } from './data/calendarStoredSchema';
export { communitiesReducer, communitiesSliceName } from './data/communitiesSlice';
export type { MeetingDTO } from './data/dto/meetingDTO';
export { favouritesReducer, favouritesSliceName } from './data/favouritesSlice';
export { favouritesStoredSchema } from './data/favouritesStoredSchema';
export { AgendaItemModel, type AgendaTimeGroup } from './data/models/AgendaItemModel';
export { ConfirmPresenceRefusalReasons } from './data/models/ConfirmPresenceRefusalReasons';
export type { MeetingAttendanceModel } from './data/models/MeetingAttendanceModel';
export type { MeetingContactModel } from './data/models/MeetingContactModel';
export type { PreRegistrationModel } from './data/models/PreRegistrationModel';
export type { MeetingModel } from './data/models/MeetingModel';
export type { MeetingParticipantModel } from './data/models/MeetingParticipantModel';
export { formatTime, getHumanDate, getTimeWithoutSeconds } from './utils/dateHelpers';
export { addFavourite, removeFavourite, selectFavourites } from './data/favouritesSlice';

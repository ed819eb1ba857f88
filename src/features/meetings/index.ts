// What the other features and the app's composition may use of the meetings.
export { AgendaStatuses, AgendaTimelineImageKeys } from './data/AgendaStatuses';
export {
  calendarApi,
  calendarApiName,
  calendarEndpoints,
  freshQueryOptions,
} from './data/calendarApi';
export { selectAgendaItems, selectCalendarLoading } from './data/calendarSelectors';
export {
  calendarReducer,
  calendarSliceName,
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
export type { MeetingModel } from './data/models/MeetingModel';
export { getTimeWithoutSeconds } from './utils/dateHelpers';

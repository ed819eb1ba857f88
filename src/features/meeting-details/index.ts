// What the other features may use of a meeting's details.
export { MeetingDeclarationModel } from './data/MeetingDeclarationModel';
export { fetchAgendaItemsUseCase } from './usecases/fetchAgendaItemsUseCase';
// The user's attendance at the current meeting and its steps.
export { selectCurrentMeetingAttendance } from './data/attendanceRecord';
export { confirmPresenceUseCase } from './usecases/confirmPresenceUseCase';
export { fetchCitiesUseCase } from './usecases/fetchCitiesUseCase';
export { fetchMeetingAttendanceUseCase } from './usecases/fetchMeetingAttendanceUseCase';
export { submitPreRegitrationUseCase } from './usecases/submitPreRegitrationUseCase';
export { submitTravelDeclarationUseCase } from './usecases/submitTravelDeclarationUseCase';

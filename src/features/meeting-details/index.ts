// What the other features may use of a meeting's details.
export { MeetingDeclarationModel } from './data/MeetingDeclarationModel';
export { fetchAgendaItemsUseCase } from './usecases/fetchAgendaItemsUseCase';

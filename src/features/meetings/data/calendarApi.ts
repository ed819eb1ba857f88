/*
 * Turns GraphQL answers about meetings, agendas, contacts, attendance and the presidency into
 * models, behind one RTK Query API. An endpoint builds a document, with variables where it needs
 * them, for the shared base query, and the body comes back through transformAnswer. Where a
 * rawResponseSchema is set the body is checked before that step; the other endpoints parse it, or
 * merely cast it, inside the transform. A cache entry goes once its last subscriber lets go, so
 * callers must keep their subscription until they have read the result.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import {
  AnswerMismatch,
  catchSchemaFailure,
  parsedOrThrow,
  thrownText,
  throwGraphQLError,
  transformAnswer,
} from '@/core/api/failure';
import { graphqlBaseQuery } from '@/core/api/graphqlBaseQuery';
import { safeParseDTO } from '@/core/api/parseResult';
import { appLogger } from '@/core/logger/appLogger';
import type { MeetingDeclarationModel } from '@/features/meeting-details';
import { MeetingAttendanceResponseDTO, PreRegistrationResponseDTO } from './dto/attendanceDTO';
import { CitiesAnswerSchema, CityDTOSchema } from './dto/citiesDTO';
import { MeetingContactsResponseSchema, type MeetingContactsDTO } from './dto/contactsDTO';
import {
  GetCommunitiesResponseSchema,
  GetMeetingAgendaDTOResponseSchema,
  GetMeetingsAnswerSchema,
  type GetCommunitiesDTO,
  type GetMeetingAgendaDTO,
  type GetMeetingsDTO,
} from './dto/meetingDTO';
import {
  MeetingParticipantDTOSchema,
  MeetingParticipantsAnswerSchema,
  type MeetingParticipantDTO,
} from './dto/participantsDTO';
import {
  CurrentPresidencyResponseDTOSchema,
  type CurrentPresidencyResponseDTOValue,
} from './dto/presidencyDTO';
import { validEntries } from './dto/validEntries';
import {
  CONFIRM_PRESENCE_MUTATION,
  CONFIRM_PRESENCE_OPERATION,
  FETCH_ALL_MEETINGS_QUERY,
  FETCH_CITIES_QUERY,
  FETCH_COMMUNITIES_BY_NAME_QUERY,
  FETCH_COMMUNITIES_CONTACTS_QUERY,
  FETCH_COMMUNITY_MEETINGS_IN_RANGE_QUERY,
  FETCH_CURRENT_PRESIDENCY_QUERY,
  FETCH_MEETING_AGENDA_QUERY,
  FETCH_MEETING_ATTENDANCE_QUERY,
  FETCH_MEETING_DETAILS_QUERY,
  FETCH_MEETING_PARTICIPANTS_QUERY,
  FETCH_MY_MEETINGS_IN_RANGE_QUERY,
  PREREGISTER_OPERATION,
  SUBMIT_PRE_REGISTRATION_MUTATION,
  SUBMIT_TRAVEL_DECLARATION_MUTATION,
  SUBMIT_TRAVEL_DECLARATION_OPERATION,
} from './calendarQueries';
import { AgendaItemModel } from './models/AgendaItemModel';
import { CommunityModel, type CommunityRecord } from './models/CommunityModel';
import { CurrentPresidencyModel } from './models/CurrentPresidencyModel';
import { MeetingAttendanceModel } from './models/MeetingAttendanceModel';
import { MeetingContactModel } from './models/MeetingContactModel';
import { MeetingModel } from './models/MeetingModel';
import type { MeetingParticipantModel } from './models/MeetingParticipantModel';
import { PreRegistrationModel } from './models/PreRegistrationModel';

/**
 * Serves as the reducer path too, so the store has to mount the reducer under exactly this key for
 * the generated selectors and the middleware to find their state.
 */
export const calendarApiName = 'calendar-api';

const TAG = 'CalendarApi';

/** A GraphQL answer as the back end sends it. */
export interface GraphQLAnswer<T = unknown> {
  data?: T | null;
  errors?: { message: string }[] | null;
}

/**
 * The endpoint applies this type by a cast and not by a schema, so it is the caller who has to
 * deal with a null confirmPresence.
 */
export type ConfirmPresenceAnswer = GraphQLAnswer<{
  confirmPresence: { presenceConfirmed: boolean; confirmationDate: string | null } | null;
}>;

export type SubmitTravelDeclarationAnswer = GraphQLAnswer<{
  submitTravelDeclarationWithFootprint: unknown;
}>;

/**
 * The address travels with each call, as the base query is created without one. RTK Query makes it
 * part of the cache key: the same meeting asked for at two addresses has two entries.
 */
interface UrlArg {
  url: string;
}
interface MeetingIdArgs extends UrlArg {
  meetingId: string;
}
interface RangeArgs extends UrlArg {
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
}

/** How callers start a query: always a fresh answer (then `runQuery` waits and lets go). */
export const freshQueryOptions = { forceRefetch: true } as const;

/**
 * The flag comes from the query that was asked, not from the answer: the two queries limited to
 * communities pass true, the all-meetings and details queries pass false. The server's order is
 * kept, and no items give an empty array.
 */
function meetingsFrom(answer: GetMeetingsDTO, isMyMeeting: boolean): MeetingModel[] {
  return answer.data.calendarMeetings.items.map((item) => MeetingModel.fromDTO(item, isMyMeeting));
}

/**
 * The community ids of their JSON list. Anything else fails the query before a request is
 * sent, with the parser's text: the cache turns the mismatch into the failure value.
 */
function communityIdsFrom(json: string): string[] {
  let ids: unknown;
  try {
    ids = JSON.parse(json);
  } catch (error) {
    // JSON.parse throws a SyntaxError on malformed text. Wrapping it makes both kinds of bad input
    // leave this function as the same error class.
    throw new AnswerMismatch(thrownText(error));
  }
  // An empty list passes, because every is true when there are no elements: the text [] gives no
  // ids, while {} and [1] both fail.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new AnswerMismatch('The community ids are not a list of texts');
  }
  return ids;
}

/**
 * An unchecked body, read level by level with optional chaining: an absent or null level yields
 * undefined instead of throwing. The casts to this type check nothing at run time.
 */
type Loose = Record<string, unknown> | null | undefined;
/**
 * Whatever is not an array becomes an empty list, so the loops and the first-element lookups below
 * need no guards of their own on malformed data.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The member roles of the first community of the first meeting, by user id. */
function rolesByUserId(body: unknown): Map<string, string> {
  // Roles sit under calendarMeetings while the participants sit under myMeetingAttendance, which
  // is why they are gathered in a map first and joined by user id afterwards.
  const data = (body as Loose)?.data as Loose;
  const firstMeeting = asList((data?.calendarMeetings as Loose)?.items)[0] as Loose;
  const firstCommunity = asList(firstMeeting?.communities)[0] as Loose;
  const roles = new Map<string, string>();
  for (const delegation of asList(firstCommunity?.delegations)) {
    for (const member of asList((delegation as Loose)?.members)) {
      const userId = ((member as Loose)?.user as Loose)?.id;
      const role = (member as Loose)?.role;
      // A member without a text id is skipped, as nothing could be joined to it. For a user listed
      // in two delegations the last one met wins, even when its role is no text and is therefore
      // stored as empty.
      if (typeof userId === 'string') roles.set(userId, typeof role === 'string' ? role : '');
    }
  }
  return roles;
}

/** A participant as stored: the texts it has, and its role. */
function participantRecord(participant: MeetingParticipantDTO, role: string) {
  // Null fields are left off the record instead of being stored as null. The role is spread last,
  // so it overrides a text of that name in the participant itself.
  const texts = Object.entries(participant).filter(([, value]) => typeof value === 'string');
  return { ...Object.fromEntries(texts), role } as MeetingParticipantModel;
}

/**
 * The participants of the answer, null when it has no list. An answer that is no such answer
 * fails; a participant that does not match is left out.
 */
function participantsFrom(body: unknown): MeetingParticipantModel[] | null {
  // Comes before the schema check, so that an error reported by the server is raised as such and
  // not as a mismatch of the answer's shape.
  throwGraphQLError(body);
  const answer = parsedOrThrow(safeParseDTO(MeetingParticipantsAnswerSchema, body));
  // An empty array is truthy and goes on to the mapping, so callers can tell a list without
  // participants from an answer without a list.
  const participants = answer.data?.myMeetingAttendance?.participants;
  if (!participants) return null;
  // Built once from the raw body, so that each participant costs a single lookup. One without a
  // user id, or whose id is not among the members, is still returned, with an empty role.
  const roles = rolesByUserId(body);
  return validEntries(TAG, 'Participant', MeetingParticipantDTOSchema, participants).map(
    (participant) =>
      participantRecord(participant, (participant.userId && roles.get(participant.userId)) || ''),
  );
}

/** The cities of the answer, none when it has no list; a city that is no text is left out. */
function citiesFrom(body: unknown): string[] {
  const answer = parsedOrThrow(safeParseDTO(CitiesAnswerSchema, body));
  return validEntries(TAG, 'City', CityDTOSchema, answer.data?.cities ?? []);
}

function travelDeclarationVariables(
  meetingAttendance: MeetingAttendanceModel,
  declaration: MeetingDeclarationModel,
): Record<string, unknown> {
  // A class of a means not travelled by, or of one travelled by whose class was never chosen,
  // is left out of the request altogether: the server takes no empty text for its enumerations.
  const variables: Record<string, unknown> = {
    meetingId: meetingAttendance.meetingId,
    origin: declaration.origin,
    destination: declaration.destination,
    means: declaration.getMeansType(),
    carEngineType: declaration.getCarEngineType(),
    planeClass: declaration.getPlaneClass(),
    trainClass: declaration.getTrainClass(),
    compensated: declaration.compensated,
  };
  // An empty text is dropped for these three names alone, while undefined is dropped for every
  // name. With carEngineType 'X', planeClass '' and origin '', the request carries carEngineType
  // and the empty origin but no planeClass. A compensated of false is sent, since the filter
  // compares exactly and does not test for truthiness.
  const classKeys = new Set(['carEngineType', 'planeClass', 'trainClass']);
  return Object.fromEntries(
    Object.entries(variables).filter(
      ([name, value]) => value !== undefined && !(classKeys.has(name) && value === ''),
    ),
  );
}

export const calendarApi = createApi({
  reducerPath: calendarApiName,
  baseQuery: graphqlBaseQuery(),
  catchSchemaFailure,
  keepUnusedDataFor: 0,
  // No endpoint declares tags, so a mutation refreshes no query by itself: after a
  // pre-registration or a confirmation, the attendance is fetched again only when a caller asks
  // for it.
  endpoints: (build) => ({
    fetchAllMeetings: build.query<MeetingModel[], RangeArgs, GetMeetingsDTO>({
      query: ({ url, startDate, endDate }) => ({
        url,
        document: FETCH_ALL_MEETINGS_QUERY,
        variables: { startDate, endDate },
      }),
      rawResponseSchema: GetMeetingsAnswerSchema,
      transformResponse: transformAnswer((answer: GetMeetingsDTO) => meetingsFrom(answer, false)),
    }),

    fetchMeetingDetails: build.query<MeetingModel[], MeetingIdArgs, GetMeetingsDTO>({
      // The result is a list although one id is asked for. An answer without items gives an empty
      // list and no failure, so the caller has to check that there is a first element.
      query: ({ url, meetingId }) => ({
        url,
        document: FETCH_MEETING_DETAILS_QUERY,
        variables: { meetingId },
      }),
      rawResponseSchema: GetMeetingsAnswerSchema,
      transformResponse: transformAnswer((answer: GetMeetingsDTO) => meetingsFrom(answer, false)),
    }),

    fetchMeetingAgenda: build.query<AgendaItemModel[], MeetingIdArgs, GetMeetingAgendaDTO>({
      query: ({ url, meetingId }) => ({
        url,
        document: FETCH_MEETING_AGENDA_QUERY,
        variables: { meetingId },
      }),
      rawResponseSchema: GetMeetingAgendaDTOResponseSchema,
      transformResponse: transformAnswer((answer: GetMeetingAgendaDTO) => {
        // One id was asked for, so the first meeting is the one that counts. Without a meeting the
        // optional chain stops at once, and the fallback turns that, or a null agendaItems, into
        // an empty agenda.
        const first = answer.data.calendarMeetings.items[0];
        return (first?.agenda.agendaItems ?? []).map((item) => AgendaItemModel.fromDTO(item));
      }),
    }),

    fetchMyMeetingsInRange: build.query<
      MeetingModel[],
      RangeArgs & { communityIds: string[] },
      GetMeetingsDTO
    >({
      query: ({ url, startDate, endDate, communityIds }) => ({
        url,
        document: FETCH_MY_MEETINGS_IN_RANGE_QUERY,
        variables: { startDate, endDate, communityIds },
      }),
      rawResponseSchema: GetMeetingsAnswerSchema,
      transformResponse: transformAnswer((answer: GetMeetingsDTO) => meetingsFrom(answer, true)),
    }),

    fetchCommunityMeetingsInRange: build.query<
      MeetingModel[],
      RangeArgs & { communityId: string },
      GetMeetingsDTO
    >({
      query: ({ url, startDate, endDate, communityId }) => ({
        url,
        document: FETCH_COMMUNITY_MEETINGS_IN_RANGE_QUERY,
        variables: { startDate, endDate, communityId },
      }),
      rawResponseSchema: GetMeetingsAnswerSchema,
      transformResponse: transformAnswer((answer: GetMeetingsDTO) => meetingsFrom(answer, true)),
    }),

    fetchCommunitiesContacts: build.query<
      MeetingContactModel,
      UrlArg & { communityIds: string },
      MeetingContactsDTO
    >({
      // The ids arrive as one JSON text, unlike in fetchMyMeetingsInRange: '["c1","c2"]' becomes a
      // list of two in the variables. A caller holding an array has to stringify it first.
      query: ({ url, communityIds }) => ({
        url,
        document: FETCH_COMMUNITIES_CONTACTS_QUERY,
        variables: { communityIds: communityIdsFrom(communityIds) },
      }),
      rawResponseSchema: MeetingContactsResponseSchema,
      transformResponse: transformAnswer((answer: MeetingContactsDTO) =>
        MeetingContactModel.fromDTO(answer),
      ),
    }),

    fetchCommunitiesByName: build.query<
      CommunityRecord[],
      UrlArg & { name: string },
      GetCommunitiesDTO
    >({
      // The name goes out unchanged, neither trimmed nor held to a minimum length, so an empty
      // text is sent as a search too.
      query: ({ url, name }) => ({
        url,
        document: FETCH_COMMUNITIES_BY_NAME_QUERY,
        variables: { name },
      }),
      rawResponseSchema: GetCommunitiesResponseSchema,
      transformResponse: transformAnswer((answer: GetCommunitiesDTO) =>
        answer.data.communities.items.map((item) => CommunityModel.fromDTO(item)),
      ),
    }),

    fetchMeetingAttendance: build.query<MeetingAttendanceModel, MeetingIdArgs>({
      query: ({ url, meetingId }) => ({
        url,
        document: FETCH_MEETING_ATTENDANCE_QUERY,
        variables: { meetingId },
      }),
      // The schema is of the answer's `data` member, so it is checked here, not as the raw one.
      transformResponse: transformAnswer(
        (body: unknown, _meta: unknown, { meetingId }: MeetingIdArgs) => {
          // The model learns its meeting from the call's own argument, passed to fromDTO beside
          // the parsed data.
          appLogger.debug(TAG, 'Meeting attendance received');
          const data = parsedOrThrow(MeetingAttendanceResponseDTO.parseDTO((body as Loose)?.data));
          return MeetingAttendanceModel.fromDTO(data, meetingId);
        },
      ),
    }),

    submitPreRegistration: build.mutation<PreRegistrationModel, MeetingIdArgs>({
      // All three mutations name their operation. In GraphQL the name selects what to run when a
      // document holds more than one operation.
      query: ({ url, meetingId }) => ({
        url,
        document: SUBMIT_PRE_REGISTRATION_MUTATION,
        variables: { meetingId },
        operationName: PREREGISTER_OPERATION,
      }),
      // Checked here, not as the raw answer's schema, so that the arrival is logged first.
      transformResponse: transformAnswer((body: unknown) => {
        appLogger.debug(TAG, 'Pre-registration answer received');
        const answer = parsedOrThrow(PreRegistrationResponseDTO.parseDTO(body));
        // Reads the parsed answer, so it has to follow the parse, and it has to come before
        // data.preregister is used, so that a reported error is not turned into a model.
        throwGraphQLError(answer);
        return PreRegistrationModel.fromDTO(answer.data.preregister);
      }),
    }),

    confirmPresence: build.mutation<ConfirmPresenceAnswer, MeetingIdArgs>({
      query: ({ url, meetingId }) => ({
        url,
        document: CONFIRM_PRESENCE_MUTATION,
        variables: { meetingId },
        operationName: CONFIRM_PRESENCE_OPERATION,
      }),
      transformResponse: transformAnswer((body: unknown) => {
        appLogger.debug(TAG, 'Presence confirmation answer received');
        return body as ConfirmPresenceAnswer;
      }),
    }),

    submitTravelDeclaration: build.mutation<
      SubmitTravelDeclarationAnswer,
      UrlArg & {
        /**
         * Passed whole because travelDeclarationVariables calls the declaration's getters: a copy
         * that lost its methods would throw while the request is being built.
         */
        meetingAttendance: MeetingAttendanceModel;
        meetingDeclaration: MeetingDeclarationModel;
      }
    >({
      query: ({ url, meetingAttendance, meetingDeclaration }) => ({
        url,
        document: SUBMIT_TRAVEL_DECLARATION_MUTATION,
        variables: travelDeclarationVariables(meetingAttendance, meetingDeclaration),
        operationName: SUBMIT_TRAVEL_DECLARATION_OPERATION,
      }),
      transformResponse: transformAnswer((body: unknown) => {
        appLogger.debug(TAG, 'Travel declaration answer received');
        return body as SubmitTravelDeclarationAnswer;
      }),
    }),

    fetchCities: build.query<string[], UrlArg>({
      query: ({ url }) => ({ url, document: FETCH_CITIES_QUERY }),
      transformResponse: transformAnswer(citiesFrom),
    }),

    fetchMeetingParticipants: build.query<MeetingParticipantModel[] | null, MeetingIdArgs>({
      query: ({ url, meetingId }) => ({
        url,
        document: FETCH_MEETING_PARTICIPANTS_QUERY,
        variables: { meetingId },
      }),
      transformResponse: transformAnswer((body: unknown) => {
        // A null result is still a successful query. Callers have to tell it apart from undefined,
        // which is what RTK Query gives while no data has arrived.
        appLogger.debug(TAG, 'Meeting participants received');
        return participantsFrom(body);
      }),
    }),

    fetchCurrentPresidency: build.query<
      CurrentPresidencyModel,
      UrlArg,
      CurrentPresidencyResponseDTOValue
    >({
      query: ({ url }) => ({ url, document: FETCH_CURRENT_PRESIDENCY_QUERY }),
      rawResponseSchema: CurrentPresidencyResponseDTOSchema,
      transformResponse: transformAnswer((answer: CurrentPresidencyResponseDTOValue) =>
        CurrentPresidencyModel.parseDTO(answer.data.currentPresidency),
      ),
    }),
  }),
});

export const calendarEndpoints = calendarApi.endpoints;
export const calendarApiReducer = calendarApi.reducer;
/**
 * Has to be installed together with the reducer: the middleware is what removes unused entries, so
 * without it keepUnusedDataFor has no effect.
 */
export const calendarApiMiddleware = calendarApi.middleware;

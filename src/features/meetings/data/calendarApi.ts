import { createApi } from '@reduxjs/toolkit/query/react';
import { z } from 'zod';

import { apiBaseQuery, type BaseQueryArgs, type BaseQueryError } from '@/core/api/apiBaseQuery';
import { appLogger } from '@/core/logger/appLogger';
import type { MeetingDeclarationModel } from '@/features/meeting-details';
import { MeetingAttendanceResponseDTO, PreRegistrationResponseDTO } from './dto/attendanceDTO';
import { GetMeetingContactsDTOResponse } from './dto/contactsDTO';
import {
  GetCommunitiesDTOResponse,
  GetMeetingAgendaDTOResponse,
  GetMeetingsDTOResponse,
} from './dto/meetingDTO';
import { GetCurrentPresidencyResponseDTO } from './dto/presidencyDTO';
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

export const calendarApiName = 'calendar-api';

const TAG = 'CalendarApi';

/** A GraphQL answer as the back end sends it. */
export interface GraphQLAnswer<T = unknown> {
  data?: T | null;
  errors?: { message: string }[] | null;
}

export type ConfirmPresenceAnswer = GraphQLAnswer<{
  confirmPresence: { presenceConfirmed: boolean; confirmationDate: string | null } | null;
}>;

export type SubmitTravelDeclarationAnswer = GraphQLAnswer<{
  submitTravelDeclarationWithFootprint: unknown;
}>;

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

type Answer =
  | { data: unknown; error?: undefined; meta?: unknown }
  | { error: BaseQueryError; data?: undefined; meta?: unknown };
type Send = (args: BaseQueryArgs) => Answer | PromiseLike<Answer>;
type Outcome<T> = { data: T; error?: undefined } | { error: BaseQueryError; data?: undefined };

function graphQLRequest(
  url: string,
  query: string,
  variables?: Record<string, unknown>,
  operationName?: string,
): BaseQueryArgs {
  const data: Record<string, unknown> = { query };
  if (variables) data.variables = variables;
  if (operationName) data.operationName = operationName;
  return { url, method: 'POST', data };
}

function messageOf(error: unknown): string {
  if (error instanceof z.ZodError) return z.prettifyError(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Validation and record building fail with the validator's text, as a value. */
async function exchange<T>(
  send: Send,
  request: BaseQueryArgs,
  toResult: (body: unknown) => T,
  toFailure: (error: BaseQueryError) => BaseQueryError,
): Promise<Outcome<NoInfer<T>>> {
  let answer: Answer;
  try {
    answer = await send(request);
  } catch (error) {
    return { error: { message: messageOf(error) } };
  }
  if (answer.error) return { error: toFailure(answer.error) };
  try {
    return { data: toResult(answer.data) };
  } catch (error) {
    return { error: { message: messageOf(error) } };
  }
}

// Queries fail with the server's error body, so that a caller showing `message` shows the
// server's; mutations fail with the whole failure (status and body).
const queryFailure = (error: BaseQueryError) => (error.data ?? {}) as BaseQueryError;
const mutationFailure = (error: BaseQueryError) => error;

function parsed<T>(result: { success: true; data: T } | { success: false; message: string }): T {
  if (!result.success) throw new Error(result.message);
  return result.data;
}

function firstErrorMessage(body: unknown): string | undefined {
  const errors = (body as GraphQLAnswer | null | undefined)?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const message = (errors[0] as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

function meetingsFrom(body: unknown, isMyMeeting: boolean): MeetingModel[] {
  const answer = parsed(GetMeetingsDTOResponse.parseDTO(body));
  return answer.data.calendarMeetings.items.map((item) => ({
    ...MeetingModel.fromDTO(item),
    isMyMeeting,
  }));
}

function communityIdsFrom(json: string): string[] {
  const ids: unknown = JSON.parse(json);
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new Error('The community ids are not a list of texts');
  }
  return ids;
}

type Loose = Record<string, unknown> | null | undefined;
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The member roles of the first community of the first meeting, by user id. */
function rolesByUserId(body: unknown): Map<string, string> {
  const data = (body as Loose)?.data as Loose;
  const firstMeeting = asList((data?.calendarMeetings as Loose)?.items)[0] as Loose;
  const firstCommunity = asList(firstMeeting?.communities)[0] as Loose;
  const roles = new Map<string, string>();
  for (const delegation of asList(firstCommunity?.delegations)) {
    for (const member of asList((delegation as Loose)?.members)) {
      const userId = ((member as Loose)?.user as Loose)?.id;
      const role = (member as Loose)?.role;
      if (typeof userId === 'string') roles.set(userId, typeof role === 'string' ? role : '');
    }
  }
  return roles;
}

function participantsFrom(body: unknown): MeetingParticipantModel[] | null {
  const errorMessage = firstErrorMessage(body);
  if (errorMessage !== undefined) throw new Error(errorMessage);
  const data = (body as Loose)?.data as Loose;
  const participants = (data?.myMeetingAttendance as Loose)?.participants;
  if (!Array.isArray(participants)) return null;
  const roles = rolesByUserId(body);
  return participants.map((participant: Loose) => {
    const userId = participant?.userId;
    return {
      ...(participant ?? {}),
      role: (typeof userId === 'string' && roles.get(userId)) || '',
    } as MeetingParticipantModel;
  });
}

function travelDeclarationVariables(
  meetingAttendance: MeetingAttendanceModel,
  declaration: MeetingDeclarationModel,
): Record<string, unknown> {
  // A class of a means not travelled by is left out of the request altogether.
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
  return Object.fromEntries(Object.entries(variables).filter(([, value]) => value !== undefined));
}

export const calendarApi = createApi({
  reducerPath: calendarApiName,
  baseQuery: apiBaseQuery(true),
  keepUnusedDataFor: 0,
  endpoints: (build) => ({
    fetchAllMeetings: build.query<MeetingModel[], RangeArgs>({
      queryFn: ({ url, startDate, endDate }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_ALL_MEETINGS_QUERY, { startDate, endDate }),
          (body) => meetingsFrom(body, false),
          queryFailure,
        ),
    }),

    fetchMeetingDetails: build.query<MeetingModel[], MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_MEETING_DETAILS_QUERY, { meetingId }),
          (body) => meetingsFrom(body, false),
          queryFailure,
        ),
    }),

    fetchMeetingAgenda: build.query<AgendaItemModel[], MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_MEETING_AGENDA_QUERY, { meetingId }),
          (body) => {
            const answer = parsed(GetMeetingAgendaDTOResponse.parseDTO(body));
            const first = answer.data.calendarMeetings.items[0];
            return (first?.agenda.agendaItems ?? []).map((item) => AgendaItemModel.fromDTO(item));
          },
          queryFailure,
        ),
    }),

    fetchMyMeetingsInRange: build.query<MeetingModel[], RangeArgs & { communityIds: string[] }>({
      queryFn: ({ url, startDate, endDate, communityIds }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_MY_MEETINGS_IN_RANGE_QUERY, {
            startDate,
            endDate,
            communityIds,
          }),
          (body) => meetingsFrom(body, true),
          queryFailure,
        ),
    }),

    fetchCommunityMeetingsInRange: build.query<MeetingModel[], RangeArgs & { communityId: string }>(
      {
        queryFn: ({ url, startDate, endDate, communityId }, _api, _extra, send) =>
          exchange(
            send,
            graphQLRequest(url, FETCH_COMMUNITY_MEETINGS_IN_RANGE_QUERY, {
              startDate,
              endDate,
              communityId,
            }),
            (body) => meetingsFrom(body, true),
            queryFailure,
          ),
      },
    ),

    fetchCommunitiesContacts: build.query<MeetingContactModel, UrlArg & { communityIds: string }>({
      queryFn: async ({ url, communityIds }, _api, _extra, send) => {
        let ids: string[];
        try {
          ids = communityIdsFrom(communityIds);
        } catch (error) {
          return { error: { message: messageOf(error) } };
        }
        return exchange(
          send,
          graphQLRequest(url, FETCH_COMMUNITIES_CONTACTS_QUERY, { communityIds: ids }),
          (body) =>
            MeetingContactModel.fromDTO(parsed(GetMeetingContactsDTOResponse.parseDTO(body))),
          queryFailure,
        );
      },
    }),

    fetchCommunitiesByName: build.query<CommunityRecord[], UrlArg & { name: string }>({
      queryFn: ({ url, name }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_COMMUNITIES_BY_NAME_QUERY, { name }),
          (body) =>
            parsed(GetCommunitiesDTOResponse.parseDTO(body)).data.communities.items.map((item) =>
              CommunityModel.fromDTO(item),
            ),
          queryFailure,
        ),
    }),

    fetchMeetingAttendance: build.query<MeetingAttendanceModel, MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_MEETING_ATTENDANCE_QUERY, { meetingId }),
          (body) => {
            appLogger.debug(TAG, 'Meeting attendance received');
            const data = parsed(MeetingAttendanceResponseDTO.parseDTO((body as Loose)?.data));
            return MeetingAttendanceModel.fromDTO(data, meetingId);
          },
          queryFailure,
        ),
    }),

    submitPreRegistration: build.mutation<PreRegistrationModel, MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(
            url,
            SUBMIT_PRE_REGISTRATION_MUTATION,
            { meetingId },
            PREREGISTER_OPERATION,
          ),
          (body) => {
            appLogger.debug(TAG, 'Pre-registration answer received');
            const answer = parsed(PreRegistrationResponseDTO.parseDTO(body));
            const errorMessage = firstErrorMessage(answer);
            if (errorMessage !== undefined) throw new Error(errorMessage);
            return PreRegistrationModel.fromDTO(answer.data.preregister);
          },
          mutationFailure,
        ),
    }),

    confirmPresence: build.mutation<ConfirmPresenceAnswer, MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, CONFIRM_PRESENCE_MUTATION, { meetingId }, CONFIRM_PRESENCE_OPERATION),
          (body) => {
            appLogger.debug(TAG, 'Presence confirmation answer received');
            return body as ConfirmPresenceAnswer;
          },
          mutationFailure,
        ),
    }),

    submitTravelDeclaration: build.mutation<
      SubmitTravelDeclarationAnswer,
      UrlArg & {
        meetingAttendance: MeetingAttendanceModel;
        meetingDeclaration: MeetingDeclarationModel;
      }
    >({
      queryFn: ({ url, meetingAttendance, meetingDeclaration }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(
            url,
            SUBMIT_TRAVEL_DECLARATION_MUTATION,
            travelDeclarationVariables(meetingAttendance, meetingDeclaration),
            SUBMIT_TRAVEL_DECLARATION_OPERATION,
          ),
          (body) => {
            appLogger.debug(TAG, 'Travel declaration answer received');
            return body as SubmitTravelDeclarationAnswer;
          },
          mutationFailure,
        ),
    }),

    fetchCities: build.query<string[], UrlArg>({
      queryFn: ({ url }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_CITIES_QUERY),
          (body) => {
            const cities = ((body as Loose)?.data as Loose)?.cities;
            return Array.isArray(cities) ? (cities as string[]) : [];
          },
          queryFailure,
        ),
    }),

    fetchMeetingParticipants: build.query<MeetingParticipantModel[] | null, MeetingIdArgs>({
      queryFn: ({ url, meetingId }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_MEETING_PARTICIPANTS_QUERY, { meetingId }),
          (body) => {
            appLogger.debug(TAG, 'Meeting participants received');
            return participantsFrom(body);
          },
          queryFailure,
        ),
    }),

    fetchCurrentPresidency: build.query<CurrentPresidencyModel, UrlArg>({
      queryFn: ({ url }, _api, _extra, send) =>
        exchange(
          send,
          graphQLRequest(url, FETCH_CURRENT_PRESIDENCY_QUERY),
          (body) =>
            CurrentPresidencyModel.parseDTO(
              parsed(GetCurrentPresidencyResponseDTO.parseDTO(body)).data.currentPresidency,
            ),
          queryFailure,
        ),
    }),
  }),
});

export const calendarEndpoints = calendarApi.endpoints;
export const calendarApiReducer = calendarApi.reducer;
export const calendarApiMiddleware = calendarApi.middleware;

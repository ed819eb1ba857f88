/*
 * Resolves the calendar, community, attendance, city and presidency fields of the schema from
 * `context.state`. The queries filter the state's records and hand them on as they are, so the
 * `CalendarMeeting` resolvers only build the fields whose form in the schema differs from the
 * record's. Attendance fields first require a signed-in user, then look the meeting up, and leave
 * the rules to the attendance module. For the mutations, a refusal from that module is turned into
 * a GraphQL error.
 */
import { GraphQLError } from 'graphql';

import {
  AttendanceError,
  attendanceView,
  confirmPresence,
  preregister,
  submitTravelDeclaration,
  type TravelDeclarationInput,
} from '../attendance';
import { isDay } from '../fixtures/dates';
import type { CommunityRecord, MeetingRecord } from '../fixtures/types';
import { badInput, requireUser, type GraphQLContext } from './context';
import type { ResolverMap } from './resolvers';

interface CalendarMeetingsArgs {
  ids?: string[] | null;
  startDate?: string | null;
  endDate?: string | null;
  communityIds?: string[] | null;
  statuses?: string[] | null;
  limit?: number | null;
}

/**
 * Null and undefined pass, as they mean "no bound". Other values must be real days: "2025-02-30"
 * has the right form but is refused.
 */
function checkDay(name: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined && !isDay(value)) {
    throw badInput(`${name} must be a date "yyyy-MM-dd", got "${value}"`);
  }
}

/** Lower case without accents, so that "energie" finds "Énergie". */
function folded(text: string): string {
  // NFD splits "É" into "E" and a combining accent, which the pattern then removes. Unsplit, it is
  // one letter that the pattern doesn't match.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * Throws instead of returning null, so callers can hand the result straight to the attendance
 * functions.
 */
function meetingOf(context: GraphQLContext, meetingId: string): MeetingRecord {
  const meeting = context.state.meetingsById.get(meetingId);
  if (!meeting) {
    throw new GraphQLError(`Meeting ${meetingId} not found`, {
      extensions: { code: 'NOT_FOUND' },
    });
  }
  return meeting;
}

/** Business refusals become GraphQL errors with the refusal's text. */
function attendanceCall<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    // Other errors are rethrown unchanged, so a programming error isn't reported as a refusal.
    // `run` has to throw synchronously: the rejection of a returned promise would bypass this
    // `catch`.
    if (error instanceof AttendanceError) {
      throw new GraphQLError(error.message, { extensions: { code: 'REFUSED' } });
    }
    throw error;
  }
}

/**
 * The filters are combined with AND, an absent one lets every meeting through, and the result
 * keeps the order of `meetings`.
 */
export function selectMeetings(
  meetings: readonly MeetingRecord[],
  args: CalendarMeetingsArgs,
): MeetingRecord[] {
  checkDay('startDate', args.startDate);
  checkDay('endDate', args.endDate);
  if (args.limit !== null && args.limit !== undefined && args.limit < 0) {
    throw badInput('limit must not be negative');
  }
  // A null list means no filter, but an empty one becomes an empty set that matches nothing: `ids:
  // []` selects no meetings.
  const ids = args.ids ? new Set(args.ids) : null;
  const communityIds = args.communityIds ? new Set(args.communityIds) : null;
  const statuses = args.statuses ? new Set(args.statuses) : null;
  // Days are compared as text, which works because "yyyy-MM-dd" sorts in calendar order; this is
  // why both dates are checked first.
  const selected = meetings.filter(
    (m) =>
      (!ids || ids.has(m.id)) &&
      (!args.startDate || m.meetingDate >= args.startDate) &&
      (!args.endDate || m.meetingDate <= args.endDate) &&
      (!communityIds || m.communityIds.some((id) => communityIds.has(id))) &&
      (!statuses || statuses.has(m.status)),
  );
  // The cut comes after filtering, so it counts matching meetings. A limit of 0 gives an empty
  // list, not all of them.
  return args.limit === null || args.limit === undefined ? selected : selected.slice(0, args.limit);
}

export const meetingResolvers: ResolverMap = {
  Query: {
    calendarMeetings: (_root, args: CalendarMeetingsArgs, context: GraphQLContext) => ({
      items: selectMeetings(context.state.meetings, args),
    }),
    communities: (
      _root,
      args: { ids?: string[] | null; types?: string[] | null; name?: string | null },
      context: GraphQLContext,
    ) => {
      const all = [...context.state.directory.communities.values()];
      // With ids, the answer follows their order: an unknown id adds nothing and a repeated one
      // repeats its community.
      const byId = args.ids ? args.ids.flatMap((id) => all.filter((c) => c.id === id)) : all;
      // A name of blanks alone becomes '' here and so switches the name filter off.
      const part = args.name ? folded(args.name.trim()) : '';
      return {
        items: byId.filter(
          (c: CommunityRecord) =>
            (!args.types || args.types.includes(c.type)) &&
            (part === '' ||
              [c.shortName, c.nameEn, c.nameFr].some(
                (n) => n !== null && folded(n).includes(part),
              )),
        ),
      };
    },
    myMeetingAttendance: (_root, args: { meetingId: string }, context: GraphQLContext) => {
      const user = requireUser(context);
      return attendanceView(context.state, user, meetingOf(context, args.meetingId));
    },
    cities: (_root, _args, context: GraphQLContext) => context.state.cities,
    currentPresidency: (_root, _args, context: GraphQLContext) => context.state.presidency,
  },
  Mutation: {
    preregister: (_root, args: { meetingId: string }, context: GraphQLContext) => {
      const user = requireUser(context);
      const meeting = meetingOf(context, args.meetingId);
      return attendanceCall(() => preregister(context.state, user, meeting));
    },
    confirmPresence: (_root, args: { meetingId: string }, context: GraphQLContext) => {
      const user = requireUser(context);
      const meeting = meetingOf(context, args.meetingId);
      return attendanceCall(() => confirmPresence(context.state, user, meeting, new Date()));
    },
    submitTravelDeclarationWithFootprint: (
      _root,
      args: { declaration: TravelDeclarationInput },
      context: GraphQLContext,
    ) => {
      const user = requireUser(context);
      const meeting = meetingOf(context, args.declaration.meetingId);
      return attendanceCall(() =>
        submitTravelDeclaration(context.state, user, meeting, args.declaration),
      );
    },
  },
  CalendarMeeting: {
    meetingLocation: (meeting: MeetingRecord) => ({
      location: meeting.location,
      buildingCode: meeting.buildingCode,
      roomCode: meeting.roomCode,
    }),
    accreditationInfoUrl: (meeting: MeetingRecord, _args, context: GraphQLContext) =>
      meeting.accreditationFile
        ? context.state.url(`/vellumark-app/files/pdfs/${meeting.accreditationFile}`)
        : null,
    // Ids that the directory doesn't know are dropped, because the schema declares the list's
    // items as non-null.
    communities: (meeting: MeetingRecord, _args, context: GraphQLContext) =>
      meeting.communityIds.flatMap((id) => {
        const community = context.state.directory.communities.get(id);
        return community ? [community] : [];
      }),
    agenda: (meeting: MeetingRecord) => ({ agendaItems: meeting.agendaItems }),
  },
};

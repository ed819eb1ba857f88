import { ERROR_API_FETCH } from '@/core/api/failure';
import { runQuery } from '@/core/api/runQuery';
import { reportFailure, runOnline } from '@/core/app/useCaseSteps';
import { createAppAsyncThunk } from '@/core/store/createAppAsyncThunk';
import type { AppDispatch, RootState } from '@/core/store/createAppStore';
import {
  type AgendaItemModel,
  AgendaStatuses,
  type AgendaTimeGroup,
  AgendaTimelineImageKeys,
  calendarEndpoints,
  calendarSliceName,
  freshQueryOptions,
  getTimeWithoutSeconds,
  selectAgendaItems,
  updateAgendaItems,
} from '@/features/meetings';

const NO_TIME: AgendaTimeGroup = { icon: '', label: '', time: '' };

function timeOf(time: string | null): string {
  return time ? String(getTimeWithoutSeconds(time)) : '';
}

/** The end time when there is one, else the expected duration in minutes, else nothing. */
function endValueOf(item: AgendaItemModel): string {
  if (item.progress.endTime) return timeOf(item.progress.endTime);
  return item.estimatedDuration ? String(item.estimatedDuration) : '';
}

/** Icons, labels, times and bell visibility of a row, from the item's progress status. */
function byStatus(
  item: AgendaItemModel,
): Pick<AgendaItemModel, 'statusIcon' | 'start' | 'end'> & { isVisible: boolean } {
  const startTime = timeOf(item.progress.startTime);
  switch (item.status) {
    case AgendaStatuses.FINISHED:
      return {
        statusIcon: AgendaTimelineImageKeys.PAST,
        start: { icon: 'clock', label: 'STARTED', time: startTime },
        end: { icon: 'clock', label: 'ENDED', time: timeOf(item.progress.endTime) },
        isVisible: false,
      };
    case AgendaStatuses.IN_PROGRESS:
      return {
        statusIcon: AgendaTimelineImageKeys.PRESENT,
        start: { icon: 'clock', label: 'STARTED', time: startTime },
        end: { icon: 'time', label: 'DURATION', time: endValueOf(item) },
        isVisible: false,
      };
    case AgendaStatuses.NOT_STARTED:
      return {
        statusIcon: AgendaTimelineImageKeys.FUTURE,
        start: { icon: 'time', label: 'START', time: startTime },
        end: { icon: 'time', label: 'DURATION', time: endValueOf(item) },
        isVisible: true,
      };
    default:
      return {
        statusIcon: AgendaTimelineImageKeys.FUTURE,
        start: NO_TIME,
        end: NO_TIME,
        isVisible: false,
      };
  }
}

/**
 * The running order as its rows show it: position from 1, the status's icons, labels and
 * times, and the bell choice of the stored item with the same id carried over.
 */
export function shapeAgendaItems(
  items: readonly AgendaItemModel[],
  stored: readonly AgendaItemModel[] = [],
): AgendaItemModel[] {
  const enabledById = new Map(stored.map((item) => [item.id, item.notification.isEnabled]));
  return items.map((item, position) => {
    const { statusIcon, start, end, isVisible } = byStatus(item);
    return {
      id: item.id,
      description: item.description,
      status: item.progress.status,
      index: position + 1,
      statusIcon,
      start: { ...start },
      end: { ...end },
      notification: {
        isEnabled: enabledById.get(item.id) ?? false,
        // No bell without an expected duration: there is nothing to announce.
        isVisible: isVisible && Boolean(item.estimatedDuration),
      },
      estimatedDuration: item.estimatedDuration,
      progress: item.progress,
    };
  });
}

/**
 * Starts the agenda request of a meeting; the promise settles once the answer is stored (true)
 * or its failure handled (false): reported unless `report` is false.
 */
function requestAgenda(
  api: { dispatch: AppDispatch; getState: () => RootState },
  { getMeetingAgendaUrl }: { getMeetingAgendaUrl: string },
  meetingId: string,
  report: boolean,
): Promise<boolean> {
  const { dispatch, getState } = api;
  const request = dispatch(
    calendarEndpoints.fetchMeetingAgenda.initiate(
      { url: getMeetingAgendaUrl, meetingId },
      freshQueryOptions,
    ),
  );
  return runQuery(request).then(
    (items) => {
      // Bell choices are read when the answer is shaped, so a bell switched while the
      // request was out keeps its new state.
      const stored = selectAgendaItems(getState())[meetingId];
      dispatch(updateAgendaItems({ meetingId, agenda: shapeAgendaItems(items, stored) }));
      return true;
    },
    (failure: unknown) => {
      if (report) reportFailure(dispatch, failure);
      return false;
    },
  );
}

/**
 * Fetches a meeting's running order and stores it shaped. Ends as soon as the request is
 * under way; the answer is stored, or its failure reported, when it arrives.
 */
export const fetchAgendaItemsUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchAgendaItemsUseCase`,
  async ({ meetingId }: { meetingId: string }, { dispatch, getState }) => {
    await runOnline(
      { dispatch, getState },
      async (urls) => {
        void requestAgenda({ dispatch, getState }, urls, meetingId, true);
      },
      { failureMessage: () => ERROR_API_FETCH, rethrow: true },
    );
  },
);

export interface FetchAgendaItemsSettledArgs {
  meetingId: string;
  /** False while an earlier failure of the same kind is still standing: it is not shown again. */
  reportFailure?: boolean;
}

/**
 * The same fetch for a caller that waits for its outcome (a pull to refresh, a poll): ends
 * when the answer has been stored, with true, or has failed, with false; null offline.
 */
export const fetchAgendaItemsSettledUseCase = createAppAsyncThunk(
  `${calendarSliceName}/fetchAgendaItemsSettledUseCase`,
  async ({ meetingId, reportFailure: report = true }: FetchAgendaItemsSettledArgs, api) => {
    const outcome = await runOnline(
      { dispatch: api.dispatch, getState: api.getState },
      (urls) => requestAgenda(api, urls, meetingId, report),
      { failureMessage: () => ERROR_API_FETCH },
    );
    return outcome ?? null;
  },
);

/*
 * Pulls the information tab to refresh against a local back end and checks which requests go out,
 * what the store holds afterwards and what the user is told on failure. A test prepares a store
 * with storeOf, may alter its lists or current meeting, mounts the page with openDetails and then
 * calls pull. Both openDetails and pull return only once the requests have settled, so that the
 * first fetches of the tab are not mistaken for those of a pull. Requests are counted from the
 * bodies the back end received, since they share one address.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import { useAppErrorListener } from '@/core/app/useAppErrorListener';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import { documentsApi } from '@/features/documents';
import {
  calendarApi,
  type MeetingModel,
  setCurrentMeeting,
  updateAllMeetings,
  updateMyMeetings,
} from '@/features/meetings';
import { fetchUserProfileUseCase, setAccessToken, setRefreshToken } from '@/features/signin';
import { fetchMeetingDetailsUseCase } from '../../usecases/fetchMeetingDetailsUseCase';
import { MeetingDetailsTabNavigator } from '../details/MeetingDetailsTabNavigator';

const backend = localBackendForFile({ today: 'clock' });
const GRAPHQL = '/vellumark-app/graphql';
const MEETING_ID = FIXTURE_MEETINGS.todayRunningOrder;

/** What tells each request of the tab apart in the body the back end received. */
const REQUEST_MARKERS = {
  details: 'languageRegimes',
  agenda: 'agendaItems',
  contacts: 'presidencyContacts',
  documents: 'meetingDocuments',
} as const;
type RequestKind = keyof typeof REQUEST_MARKERS;

/**
 * A running total, so a test compares a reading before the pull with one after it instead of
 * expecting a fixed number.
 */
const requestCount = (kind: RequestKind) =>
  backend.current.controls
    .requestsTo(GRAPHQL)
    .filter((request) => request.body.includes(REQUEST_MARKERS[kind])).length;

const requestCounts = () =>
  Object.fromEntries(
    (Object.keys(REQUEST_MARKERS) as RequestKind[]).map((kind) => [kind, requestCount(kind)]),
  ) as Record<RequestKind, number>;

/**
 * Tries the condition, then waits 10 ms inside act, up to 400 times, which is about four seconds
 * before it fails with the name of what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** No request of the meetings or documents caches is still out. */
function nothingPending(store: AppStore): boolean {
  // The two keys are where the caches keep their state in the store. A query that has no entry yet
  // counts as not pending, which is why untilQuiet looks more than once.
  const state = store.getState();
  return ![state['calendar-api'], state['documents-api']].some((api) =>
    Object.values(api.queries).some((query) => query?.status === 'pending'),
  );
}

/** Until every request has been answered, also those that the answers start in turn. */
async function untilQuiet(store: AppStore): Promise<void> {
  // An answer can trigger a render whose effect sends the next request. The 60 ms after a quiet
  // moment give that request time to show up as pending, and three rounds cover a short chain of
  // them.
  for (let round = 0; round < 3; round++) {
    await until(() => nothingPending(store), 'the answers');
    await pause(60);
  }
}

/** The meeting details as the app mounts them, with the alerts of the app errors. */
function MeetingDetailsWithAlerts() {
  // Turns the store's app error into an alert, which the last test reads. The navigator alone is
  // not relied on to show one.
  useAppErrorListener();
  return <MeetingDetailsTabNavigator />;
}

let view: RenderWithAppResult | undefined;
afterEach(async () => {
  await pause(50);
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view?.store.dispatch(documentsApi.util.resetApiState());
  view = undefined;
  jest.restoreAllMocks();
});

/** A store of a delegate (or a guest) holding the meeting as the back end gives it. */
async function storeOf(who: 'U-DEL-0001' | 'guest' = 'U-DEL-0001'): Promise<AppStore> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession(who);
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  if (who !== 'guest') await store.dispatch(fetchUserProfileUseCase()).unwrap();
  await store.dispatch(fetchMeetingDetailsUseCase({ meetingId: MEETING_ID }));
  await until(() => store.getState().calendar.currentMeeting?.id === MEETING_ID, 'the meeting');
  return store;
}

/** Opens the details of the current meeting and lets the tab's first fetches end. */
async function openDetails(store: AppStore): Promise<void> {
  // The screen reads the current meeting from the store, so storeOf has to have put it there
  // already.
  view = await renderWithApp(null, {
    store,
    screens: [
      {
        name: Routes.MeetingDetailsTabNavigator,
        component: MeetingDetailsWithAlerts as ComponentType<object>,
      },
    ],
  });
  await until(() => screen.queryByTestId('meeting-informations-time') !== null, 'the details');
  await untilQuiet(store);
}

async function pull(store: AppStore): Promise<void> {
  // The test renderer has no pull gesture, so the refresh control's handler is called directly.
  await act(async () => {
    screen.getByTestId('meeting-informations').props.refreshControl.props.onRefresh();
  });
  // This flag covers the meeting's own request only. The running order, contacts and documents are
  // awaited by untilQuiet.
  await until(() => store.getState().calendar.loadingMeetingDetails === false, 'the refresh');
  await untilQuiet(store);
}

describe('pulling the information tab', () => {
  it('sends the meeting, running order, contacts and documents requests once each', async () => {
    const store = await storeOf();
    await openDetails(store);
    const before = requestCounts();
    // The tab's first fetch of the contacts and documents has been made.
    expect(before.contacts).toBeGreaterThan(0);
    expect(before.documents).toBeGreaterThan(0);

    // A slow meeting answer lands after the other answers, as it does on a slow network.
    backend.current.controls.delayNext(GRAPHQL, 250);
    await pull(store);
    const after = requestCounts();
    // The late meeting answer puts a new but equal record in the store. If the tab's effect
    // depended on that object and not on its ids, contacts and documents would be fetched again
    // and read 2 here.
    expect({
      details: after.details - before.details,
      agenda: after.agenda - before.agenda,
      contacts: after.contacts - before.contacts,
      documents: after.documents - before.documents,
    }).toEqual({ details: 1, agenda: 1, contacts: 1, documents: 1 });
  });

  it('shows the running order as the back end has it now', async () => {
    const store = await storeOf();
    await openDetails(store);
    const stored = () =>
      store
        .getState()
        .calendar.agendaItemsByMeetingId[MEETING_ID]?.find((item) => item.id === 'AI-4');
    // Makes sure the status checked after the pull is a change and was not there from the start.
    expect(stored()?.status).not.toBe('IN_PROGRESS');

    // Changes the back end alone; the store keeps the old item until the pull fetches it.
    backend.current.controls.updateAgendaItem(MEETING_ID, 'AI-4', {
      startTime: '11:00:00',
      status: 'IN_PROGRESS',
    });
    await pull(store);
    // The icon and the start label follow from the new status, and "11:00:00" is shortened to
    // "11:00".
    expect(stored()).toMatchObject({
      status: 'IN_PROGRESS',
      statusIcon: 'timeline_present',
      start: { label: 'STARTED', time: '11:00' },
    });
  });

  // Each row names the flag, the list that must change and the list that must stay as it was.
  it.each([
    ['the my-meetings list for a meeting opened from it', true, 'myMeetings', 'allMeetings'],
    ['the list of all meetings for any other', false, 'allMeetings', 'myMeetings'],
  ] as const)(
    'replaces the meeting in %s, pull after pull',
    async (_case, isMyMeeting, replacedIn, keptIn) => {
      const store = await storeOf();
      const fetched = store.getState().calendar.currentMeeting!;
      // onRefresh hands this flag on to the fetch, where it decides which list gets the fresh
      // meeting.
      const opened: MeetingModel = { ...fetched, isMyMeeting };
      const stale: MeetingModel = { ...opened, descriptionEn: 'Stale copy' };
      // Both lists hold the meeting, as after the calendar and my meetings have loaded.
      store.dispatch({ type: 'calendar/resetMyMeetings', payload: [stale] });
      // The month is written with a slash: a meeting on 2027-01-15 belongs to "2027/01".
      store.dispatch({
        type: 'calendar/setAllMeetings',
        payload: { month: opened.meetingDate.slice(0, 7).replace('-', '/'), meetings: [stale] },
      });
      store.dispatch(setCurrentMeeting(opened));
      await openDetails(store);
      const inList = (list: 'myMeetings' | 'allMeetings') =>
        store.getState().calendar[list].find(({ id }) => id === MEETING_ID);
      // Opening the page must leave both lists alone, or the comparison after the pull would prove
      // nothing.
      expect([inList('myMeetings')?.descriptionEn, inList('allMeetings')?.descriptionEn]).toEqual([
        'Stale copy',
        'Stale copy',
      ]);

      // One pull is not enough: if the refreshed current meeting lost its flag, the first round
      // would still pass and the second would update the wrong list.
      for (let round = 1; round <= 2; round++) {
        await pull(store);
        // Everything comes from the back end except the flag, which is carried over from the
        // opened meeting.
        expect(inList(replacedIn)).toEqual({ ...fetched, isMyMeeting });
        expect(inList(keptIn)?.descriptionEn).toBe('Stale copy');
        expect(store.getState().calendar.currentMeeting).toEqual({ ...fetched, isMyMeeting });
        // Stale again, so that the next pull has to replace it once more.
        store.dispatch(isMyMeeting ? updateMyMeetings(stale) : updateAllMeetings(stale));
      }
    },
  );

  it('says in words that the meeting is no longer there, and keeps showing it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A guest's pull asks for the meeting and its running order only.
    const store = await storeOf('guest');
    // Keeps the details on screen but gives them an id the back end does not know, so the pull is
    // what fails.
    const shown = { ...store.getState().calendar.currentMeeting!, id: 'MTG-GONE' };
    store.dispatch(setCurrentMeeting(shown));
    await openDetails(store);
    // Mounting may already have raised alerts for the unknown id; only those of the pull are to be
    // counted.
    alert.mockClear();

    await pull(store);
    await until(() => alert.mock.calls.length > 0, 'the alert');
    // The translated sentence, not the key NO_MEETINGS, and a single alert even though the running
    // order was requested for the same id.
    expect(alert.mock.calls.map(([, message]) => message)).toEqual(['No meetings']);
    // Compared by identity: the failed refresh must not even replace the record with an equal one.
    expect(store.getState().calendar.currentMeeting).toBe(shown);
    expect(screen.getByTestId('meeting-informations-time')).toBeTruthy();
  });
});

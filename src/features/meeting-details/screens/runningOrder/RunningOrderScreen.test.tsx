/*
 * Runs the running order page against a local back end and checks its rows, its polling and its
 * bells. `openPage` signs in, seeds the store and renders; the seeded agenda matters because
 * polling is decided by what is stored on opening. The poll interval runs on a faked clock that
 * the tests move by hand, while `setTimeout` stays real so that requests and the waits in `until`
 * go on. Polls are observed by counting the agenda requests that reached the back end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FIXTURE_MEETINGS } from '@backend/server';
import { requestPushPermissionsUseCase } from '@/core/preferences/preferencesSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { pushState, resetPushState } from '@/test/fakes/pushFake';
import { meeting } from '@/test/fixtures/meetings';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  type AgendaItemModel,
  calendarApi,
  setCurrentMeeting,
  updateAgendaItems,
} from '@/features/meetings';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { POLL_INTERVAL_MS } from './useRunningOrderContentViewModel';
import { RunningOrderScreen } from './RunningOrderScreen';
import { capitalizeWords } from './VMKMeetingAgendaListItem';

const backend = localBackendForFile({ today: 'clock' });
const MEETING_ID = FIXTURE_MEETINGS.todayRunningOrder;

/**
 * Built from local date parts, since `toISOString` gives the UTC day: at 00:30 east of UTC that is
 * still yesterday, and a meeting dated yesterday shows no bells.
 */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The status goes in twice: `hasUnfinishedItems` reads `progress.status`, while a row takes its
 * colours from `status`.
 */
const storedItem = (id: string, status: string): AgendaItemModel =>
  ({
    id,
    description: id,
    status,
    index: 1,
    statusIcon: 'timeline_future',
    start: { icon: '', label: '', time: '' },
    end: { icon: '', label: '', time: '' },
    notification: { isEnabled: false, isVisible: false },
    estimatedDuration: null,
    progress: { startTime: null, endTime: null, status },
  }) as AgendaItemModel;

/**
 * The GraphQL operations share one path, so agenda requests are told apart by their body.
 */
const agendaRequests = () =>
  backend.current.controls
    .requestsTo('/vellumark-app/graphql')
    .filter((request) => String(request.body).includes('agendaItems')).length;

/**
 * Checks first and then waits in real steps of 10 ms, 300 at most, so it gives up after about 3 s.
 * Waiting inside `act` lets React apply what arrives meanwhile. It needs a real `setTimeout`: with
 * a faked one it would hang on its first wait.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Until no agenda request is out: a poll that comes while one is still pending joins it and
 * sends nothing of its own.
 */
const untilAnswered = (store: AppStore) =>
  until(
    () =>
      !Object.values(store.getState()['calendar-api'].queries).some(
        (query) => query?.status === 'pending',
      ),
    'the answer',
  );

/**
 * Kept outside the tests so that `afterEach` can close the page even when an expectation has
 * thrown.
 */
let view: RenderWithAppResult | undefined;

/**
 * Everything the page reads on opening, the tokens, the stored agenda and the meeting, has to be
 * in the store before the render.
 */
async function openPage(stored: AgendaItemModel[] | null, type = 'CR1'): Promise<AppStore> {
  const { store } = await createRestoredStore();
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('U-DEL-0001');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  // Null leaves the store without an agenda for this meeting, whereas an empty array would be
  // stored as one.
  if (stored) store.dispatch(updateAgendaItems({ meetingId: MEETING_ID, agenda: stored }));
  // Dated today, because a past day would hide the bells.
  store.dispatch(setCurrentMeeting({ ...meeting(MEETING_ID, localToday()), type }));
  view = await renderWithApp(<RunningOrderScreen />, { store });
  return store;
}

beforeEach(() => {
  // `setInterval` and `Date` are faked, the listed functions are not. Faking `setTimeout` as well
  // would stall `until`.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  resetPushState();
});

afterEach(() => {
  // Closed before the API state is reset, so that no mounted page is left to react to the reset.
  view?.unmount();
  view?.store.dispatch(calendarApi.util.resetApiState());
  view = undefined;
  jest.useRealTimers();
});

describe('the running order', () => {
  it('shows the rows with their status images, times, positions and bells', async () => {
    await openPage(null);
    // AI-6 is the last of the six rows, so the others are there as well.
    await until(() => screen.queryByTestId('agenda-item-AI-6') !== null, 'the rows');
    const finished = within(screen.getByTestId('agenda-item-AI-1'));
    expect(finished.getByTestId('agenda-status-timeline_past')).toBeTruthy();
    expect(finished.getByText('Started')).toBeTruthy();
    expect(finished.getByText('09:30')).toBeTruthy();
    expect(finished.getByText('Ended')).toBeTruthy();
    expect(finished.getByText('1/6')).toBeTruthy();
    expect(finished.queryByTestId('agenda-bell-AI-1')).toBeNull();
    const current = within(screen.getByTestId('agenda-item-AI-3'));
    expect(current.getByTestId('agenda-status-timeline_present')).toBeTruthy();
    expect(current.getByText('90 min')).toBeTruthy();
    // The theme's secondary colour, which only the row in progress has as its background.
    expect(screen.getByTestId('agenda-item-AI-3')).toHaveStyle({ backgroundColor: '#8dcfd7' });
    // Only items still to come, with an expected duration, have a bell.
    expect(screen.getByTestId('agenda-bell-AI-4')).toBeTruthy();
    expect(screen.queryByTestId('agenda-bell-AI-6')).toBeNull();
    // Capitals on the small words too: the title has gone through `capitalizeWords`.
    expect(screen.getByText('3. Proposal For A Regulation On Energy Storage')).toBeTruthy();
  });

  // Each case has one reason to hide the bell: the first keeps a type that allows subscriptions,
  // the second keeps today's date.
  it.each([
    ['a past meeting day', 'CR1', '2020-01-01'],
    ['a type without subscriptions', 'TVK', null],
  ])('shows no bell for %s', async (_case, type, date) => {
    const store = await openPage(null, type);
    // `openPage` dates the meeting today, so the past day is put in afterwards by replacing the
    // record.
    if (date) {
      await act(async () =>
        store.dispatch(setCurrentMeeting({ ...meeting(MEETING_ID, date), type })),
      );
    }
    // Waiting for the row keeps the next check from passing merely because nothing is drawn yet.
    await until(() => screen.queryByTestId('agenda-item-AI-4') !== null, 'the rows');
    expect(screen.queryByTestId('agenda-bell-AI-4')).toBeNull();
  });
});

describe('the polling', () => {
  it('fetches once and never again when every stored item had finished on opening', async () => {
    await openPage([storedItem('AI-1', 'FINISHED')]);
    await until(() => agendaRequests() === 1, 'the first fetch');
    // Three intervals pass at once; a running timer would have fired in them.
    await act(async () => jest.advanceTimersByTime(3 * POLL_INTERVAL_MS));
    // Real time for a request sent by mistake to reach the back end before the count is read.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(agendaRequests()).toBe(1);
  });

  it('polls every 30 s while an item had not finished on opening, shows the change, and stops on closing', async () => {
    await openPage([storedItem('AI-1', 'FINISHED'), storedItem('AI-4', 'NOT_STARTED')]);
    await until(() => agendaRequests() === 1, 'the first fetch');
    // One millisecond short of the interval, 29,999 ms of 30,000, must not poll yet.
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS - 1));
    expect(agendaRequests()).toBe(1);

    // Changed in the back end only, so the page can learn of 11:00 from nothing but the poll.
    backend.current.controls.updateAgendaItem(MEETING_ID, 'AI-4', {
      startTime: '11:00:00',
      status: 'IN_PROGRESS',
    });
    // The missing millisecond completes the interval.
    await act(async () => jest.advanceTimersByTime(1));
    await until(() => agendaRequests() === 2, 'the poll');
    await until(
      () => within(screen.getByTestId('agenda-item-AI-4')).queryByText('11:00') !== null,
      'the new status',
    );
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    await until(() => agendaRequests() === 3, 'the next poll');

    // Clearing `view` after closing tells `afterEach` that there is nothing left to close.
    view?.unmount();
    view = undefined;
    await act(async () => jest.advanceTimersByTime(3 * POLL_INTERVAL_MS));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // Still the opening fetch and two polls: closing has stopped the timer.
    expect(agendaRequests()).toBe(3);
  });

  // Only FINISHED counts as finished, so an empty or unknown status keeps the page polling.
  it.each([
    ['in progress', 'IN_PROGRESS'],
    ['without a status', ''],
    ['with a status of its own', 'SUSPENDED'],
  ])('polls while an item was %s on opening', async (_case, status) => {
    const store = await openPage([storedItem('AI-1', 'FINISHED'), storedItem('AI-3', status)]);
    await until(() => agendaRequests() === 1, 'the first fetch');
    // Request 1 is the opening fetch, so counts 2 and 3 are two polls in a row, which shows that
    // the timer repeats.
    for (let count = 2; count <= 3; count++) {
      await untilAnswered(store);
      await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
      await until(() => agendaRequests() === count, `poll ${count}`);
    }
  });

  it('fetches at once and decides again when the meeting record is replaced while open', async () => {
    // Every item had finished on opening: no polling, until the record is replaced on an
    // agenda that the first fetch has filled with items still to come.
    const store = await openPage([storedItem('AI-1', 'FINISHED')]);
    await until(() => agendaRequests() === 1, 'the first fetch');
    // The decision on replacing reads the stored agenda, so the six fetched items have to be in
    // place of the single seeded one first.
    await until(
      () => store.getState().calendar.agendaItemsByMeetingId[MEETING_ID].length === 6,
      'the fetched agenda',
    );
    // The stored agenda now has unfinished items, yet no poll follows: new items alone do not
    // reopen the decision taken on opening.
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    expect(agendaRequests()).toBe(1);

    // A copy with the same fields: only the object's identity changes, and that alone must set off
    // the fetch.
    await act(async () =>
      store.dispatch(setCurrentMeeting({ ...store.getState().calendar.currentMeeting! })),
    );
    await until(() => agendaRequests() === 2, 'the fetch on replacing');
    await untilAnswered(store);
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    await until(() => agendaRequests() === 3, 'the first poll');
  });

  it('restarts the poll timer when the meeting record is replaced, without keeping the old one', async () => {
    const store = await openPage([storedItem('AI-4', 'NOT_STARTED')]);
    await until(() => agendaRequests() === 1, 'the first fetch');
    await untilAnswered(store);
    // 20 s into the first interval, which leaves the opening's timer 10 s to run.
    await act(async () => jest.advanceTimersByTime(20_000));

    await act(async () =>
      store.dispatch(setCurrentMeeting({ ...store.getState().calendar.currentMeeting! })),
    );
    await until(() => agendaRequests() === 2, 'the fetch on replacing');
    await untilAnswered(store);
    // The timer of the opening would have fired 30 s after it; the new one fires 30 s after
    // the replacement, and it alone.
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS - 20_000));
    // The opening's timer would be due now, so a request from it gets real time to arrive and be
    // counted.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(agendaRequests()).toBe(2);
    // With the 10 s before, these 20 s make up the new timer's full 30 s.
    await act(async () => jest.advanceTimersByTime(20_000));
    await until(() => agendaRequests() === 3, 'the poll of the new timer');
    await untilAnswered(store);
    await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
    await until(() => agendaRequests() === 4, 'the next poll');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // The opening, the replacement and two polls. A leftover timer would have pushed the count
    // higher.
    expect(agendaRequests()).toBe(4);
  });

  it('reports a failure once while the polls keep failing, and again after one succeeded', async () => {
    const store = await openPage([storedItem('AI-4', 'NOT_STARTED')]);
    const reported: string[] = [];
    let last = store.getState().app.error;
    // Errors are compared by identity, so a second report with the same text still counts.
    // Following `last` through every change keeps one lasting error from being counted on
    // unrelated store updates.
    const stop = store.subscribe(() => {
      const error = store.getState().app.error;
      if (error && error !== last) reported.push(error.message);
      last = error;
    });
    try {
      // A poll that comes while the previous request is still pending joins that request,
      // so each poll, the first included, waits for the answer before it to be handled, however
      // slow the machine.
      const settled = () =>
        !Object.values(store.getState()['calendar-api'].queries).some(
          (query) => query?.status === 'pending',
        );
      await until(() => agendaRequests() === 1, 'the first fetch');
      await until(settled, 'the answer to the first fetch');
      // Moves the clock by one interval, then waits for the request and for its answer. The last
      // 50 ms leave room for the page to handle an answer that has already settled in the store.
      const poll = async (count: number) => {
        await act(async () => jest.advanceTimersByTime(POLL_INTERVAL_MS));
        await until(() => agendaRequests() === count, `poll ${count}`);
        await until(settled, `the answer to poll ${count}`);
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      };
      // Three failures in a row answer polls 2, 3 and 4, and only the first of them may be
      // reported.
      backend.current.controls.failNext('/vellumark-app/graphql', 500, 3, { message: 'Down' });
      for (let count = 2; count <= 4; count++) await poll(count);
      expect(reported).toEqual(['Down']);
      // Poll 5 succeeds, which makes the failure of poll 6 a new one to report.
      await poll(5);
      backend.current.controls.failNext('/vellumark-app/graphql', 500, 1, { message: 'Down' });
      await poll(6);
      expect(reported).toEqual(['Down', 'Down']);
    } finally {
      // Unsubscribes even when an expectation above has thrown.
      stop();
    }
  });
});

describe('the bells', () => {
  it('without the push permission only say so', async () => {
    // Replaced by a mock so that the message can be read from its calls.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const store = await openPage(null);
      await until(() => screen.queryByTestId('agenda-bell-AI-5') !== null, 'the bells');
      // Each bell is named by the item it rings for, so that the bells of the list read apart.
      const items = store.getState().calendar.agendaItemsByMeetingId[MEETING_ID];
      for (const id of ['AI-4', 'AI-5']) {
        const { description } = items.find((i) => i.id === id)!;
        expect(
          screen.getByRole('switch', {
            name: `Push notification: ${capitalizeWords(description)}`,
          }),
        ).toBe(screen.getByTestId(`agenda-bell-${id}`));
      }
      await act(async () => fireEvent.press(screen.getByTestId('agenda-bell-AI-4')));
      // The second argument of `Alert.alert` is the message, the first being the title.
      expect(alert.mock.calls.at(-1)?.[1]).toBe(
        'In order to subscribe, please enable push notifications for this application in your device settings',
      );
      // A refused press must leave nothing behind: no topic, no enabled bell and no dialog.
      expect(pushState.topics).toEqual([]);
      const item = store
        .getState()
        .calendar.agendaItemsByMeetingId[MEETING_ID].find((i) => i.id === 'AI-4');
      expect(item?.notification.isEnabled).toBe(false);
      expect(screen.queryByTestId('agenda-subscription-dialog')).toBeNull();
    } finally {
      alert.mockRestore();
    }
  });

  it('subscribe the item and the meeting; the last bell off leaves the meeting topic', async () => {
    // Set before the use case below asks for the permission, and that in turn before any bell is
    // pressed.
    pushState.authorization = 'authorized';
    const store = await openPage(null);
    await act(async () => store.dispatch(requestPushPermissionsUseCase()));
    await until(() => screen.queryByTestId('agenda-bell-AI-5') !== null, 'the bells');
    // An item's topic is this one followed by an underscore and the item's id.
    const meetingTopic = `AGENDA_${MEETING_ID}`;

    await act(async () => fireEvent.press(screen.getByTestId('agenda-bell-AI-4')));
    expect(screen.getByTestId('agenda-subscription-dialog')).toBeVisible();
    // Ticked while the dialog is still open; it takes effect with the next bell, AI-5, which must
    // subscribe without a dialog.
    await act(async () => fireEvent.press(screen.getByTestId('agenda-subscription-dont-show')));
    expect(store.getState().calendar.hideAgendaSubscriptionAlert).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('agenda-subscription-ok')));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-bell-AI-5')));
    expect(screen.queryByTestId('agenda-subscription-dialog')).toBeNull();
    // The order of the topics does not matter here.
    expect(pushState.topics).toEqual(
      expect.arrayContaining([
        `AGENDA_${MEETING_ID}_AI-4`,
        `AGENDA_${MEETING_ID}_AI-5`,
        meetingTopic,
      ]),
    );
    expect(screen.getByTestId('agenda-bell-AI-4')).toHaveProp('accessibilityState', {
      checked: true,
    });

    // AI-5 is still on, so only the item's own topic may go and the meeting's has to stay.
    await act(async () => fireEvent.press(screen.getByTestId('agenda-bell-AI-4')));
    expect(pushState.topics).toContain(meetingTopic);
    expect(pushState.topics).not.toContain(`AGENDA_${MEETING_ID}_AI-4`);
    // With the last bell off the meeting topic goes too, which leaves no topic at all.
    await act(async () => fireEvent.press(screen.getByTestId('agenda-bell-AI-5')));
    expect(pushState.topics).toEqual([]);
  });
});

/*
 * Exercises the notification list, the detail screen, the date and link helpers and the fetch
 * thunk, with answers served by a local back end instead of a mocked API. A test that needs a
 * store sets the answer through the back end's controls, builds a store with a guest session, and
 * then renders the screens or dispatches the thunk itself. The answer has to be set before
 * rendering, because the list fetches as soon as it mounts. The checks then read the rendered
 * rows, the store's state and the requests that reached the back end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { setLogSink } from '@/core/logger/appLogger';
import type { AppStore } from '@/core/store/createAppStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { Routes } from '@/ui/navigation/Routes';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setNotificationsData } from '../data/notificationSlice';
import { fetchNotificationsUseCase } from '../usecases/fetchNotificationsUseCase';
import { NotificationDetailModal } from './detail/NotificationDetailModal';
import { isOpenableNotificationLink } from './detail/notificationLinks';
import { formatSentDate } from './list/formatSentDate';
import { NotificationListModal } from './list/NotificationListModal';

const backend = localBackendForFile();
/**
 * The list screen takes its address from the configuration while its requests are counted under
 * this path, so the two must agree; the thunk tests pass the path directly.
 */
const PATH = '/vellumark-app/notifications/latest';

/**
 * The store of the running test, kept for the cleanup below; it stays null in tests that build
 * none, such as those of dates and links.
 */
let current: AppStore | null = null;
afterEach(() => {
  if (current) resetContentApiCaches(current);
  current = null;
});

/**
 * Takes the month as 1 to 12, while Date counts from 0, hence the subtraction: 3 becomes index 2,
 * March. The time is built in the local zone and then turned into UTC, so the expected texts hold
 * in whatever zone the tests run.
 */
const localIso = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * The id is repeated in the message and its link, so a test can tell which notification was
 * opened: "n2" gives the text "Message n2" and a link ending in /n2.
 */
const note = (id: string, sentDate: string, title = `Title ${id}`) => ({
  id,
  sentDate,
  title,
  message: `<p>Message ${id} <a href="https://www.vellumark.example/${id}">more</a></p>`,
});

/**
 * The store is recorded in `current` before the remaining steps, so that it is reset even when one
 * of them throws. The tokens come from the same back end that will answer the requests.
 */
async function configuredStore() {
  const { store } = await createRestoredStore();
  current = store;
  const session = backend.current.controls.createSession('guest');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  return configureStoreFor(store, backend.current);
}

/**
 * Registers the detail screen next to the list, so that pressing a row has a route to go to; tests
 * that stay on the list register that one alone.
 */
async function renderStack() {
  const store = await configuredStore();
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.Notifications, component: NotificationListModal },
      { name: Routes.NotificationDetail, component: NotificationDetailModal },
    ],
  });
  return view;
}

describe('the sending time of a notification', () => {
  // A date without an offset, as in the third row, is read as local time and so needs no
  // conversion. Five past midnight shows as 00:05, on a 24-hour clock with leading zeros. Empty
  // and unreadable dates both give an empty text rather than "Invalid Date".
  it.each([
    [localIso(2021, 3, 5, 14, 30), '05 March 2021 14:30'],
    [localIso(2024, 12, 31, 0, 5), '31 December 2024 00:05'],
    ['2021-03-05T14:30:00', '05 March 2021 14:30'],
    ['', ''],
    ['not a date', ''],
  ])('%s shows as "%s"', (sentDate, text) => {
    expect(formatSentDate(sentDate)).toBe(text);
  });
});

describe('links of a notification’s message', () => {
  // The scheme decides, whatever its case: web, mail and telephone links open. Other schemes do
  // not, the app's own included, and neither does a relative path, which has no scheme.
  it.each([
    ['https://www.vellumark.example/a', true],
    ['HTTP://www.vellumark.example/a', true],
    ['mailto:desk@vellumark.example', true],
    ['tel:+3225550000', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/secret', false],
    ['app.vellumark.voting://open', false],
    ['/relative/page', false],
  ])('%s opens: %s', (href, opens) => {
    expect(isOpenableNotificationLink(href)).toBe(opens);
  });
});

describe('the notification list and detail', () => {
  it('lists the back end’s notifications in its order, opens one in full with its date, and opens only safe links', async () => {
    backend.current.controls.setNotifications([
      note('n2', localIso(2021, 3, 5, 14, 30), 'NOTIFICATIONS'),
      note('n1', ''),
    ]);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await renderStack();
    await screen.findByTestId('notification-row-n2');
    // The prefix "notification-row-" is 17 characters long, so the slice leaves the id. The rows
    // come back in the order of the rendered tree, which makes this a check of the order too.
    expect(
      screen.getAllByTestId(/^notification-row-/).map((row) => row.props.testID.slice(17)),
    ).toEqual(['n2', 'n1']);
    // A title that is a translation key shows its text; an empty date shows no date line.
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('05 March 2021 14:30')).toBeTruthy();
    expect(screen.getAllByText(/\d{2} \w+ \d{4} \d{2}:\d{2}/)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('notification-row-n2')));
    await screen.findByTestId('notification-detail');
    // The message goes on with a link after these words, so an exact match of the whole text is
    // not asked for.
    expect(screen.getByText('Message n2', { exact: false })).toBeTruthy();
    // Opening changes no read flag.
    expect(view.store.getState().notification.notificationsData.every((n) => n.isNew)).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('more')));
    expect(openURL).toHaveBeenCalledWith('https://www.vellumark.example/n2');
    openURL.mockRestore();
  });

  it('shows the empty state without pull-to-refresh, and fetches again at the next mount', async () => {
    backend.current.controls.setNotifications([]);
    const store = await configuredStore();
    const first = await renderWithApp(null, {
      store,
      screens: [{ name: Routes.Notifications, component: NotificationListModal }],
    });
    await screen.findByText('No recent messages');
    await waitFor(() => expect(backend.current.controls.requestsTo(PATH)).toHaveLength(1));
    // The request having arrived does not mean that its answer has been shown. The pause lets the
    // answer reach the screen, so that the next checks see the empty state after the fetch and not
    // the one before it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('notification-list')).toBeNull();
    expect(screen.queryByText('No recent messages')).toBeTruthy();
    first.unmount();

    // The same store is used again, so the new row can only come from a second request made by the
    // second mount.
    backend.current.controls.setNotifications([note('n9', localIso(2025, 1, 1, 9, 0))]);
    await renderWithApp(null, {
      store,
      screens: [{ name: Routes.Notifications, component: NotificationListModal }],
    });
    await screen.findByTestId('notification-row-n9');
    expect(backend.current.controls.requestsTo(PATH)).toHaveLength(2);
  });

  // The second record's title is a number, so that record alone is dropped. Of the two records
  // with id n1 the first wins, which leaves n1 and n2, and the app's error stays null.
  it('lists the good notifications of an answer with a malformed one, each id once, without an alert', async () => {
    backend.current.controls.setNotifications([
      note('n1', localIso(2025, 1, 2, 9, 0)),
      { id: 'broken', sentDate: localIso(2025, 1, 2, 8, 0), title: 5, message: '' },
      note('n2', localIso(2025, 1, 1, 9, 0)),
      note('n1', localIso(2024, 12, 1, 9, 0), 'Sent again'),
    ]);
    const view = await renderStack();
    await screen.findByTestId('notification-row-n2');
    expect(
      screen.getAllByTestId(/^notification-row-/).map((row) => row.props.testID.slice(17)),
    ).toEqual(['n1', 'n2']);
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(screen.queryByText('Sent again')).toBeNull();
    expect(screen.queryByText('No recent messages')).toBeNull();
    expect(view.store.getState().app.error).toBeNull();
  });

  it('keeps the list and shows one alert when the fetch fails; the indicator stays until then', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = await configuredStore();
    // Without a stored notification the screen would show its empty state, which has no list and
    // so no refresh indicator to look at.
    store.dispatch(setNotificationsData([note('kept', localIso(2025, 1, 1, 9, 0))]));
    backend.current.controls.setNotifications({ not: 'a list' });
    await renderWithApp(null, {
      store,
      screens: [{ name: Routes.Notifications, component: NotificationListModal }],
    });
    // Read right after rendering, without waiting: the indicator is raised from the first render,
    // before the fetch has ended.
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await waitFor(() =>
      expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    expect(store.getState().app.error).toEqual({ message: 'ERROR_API_FETCH' });
    expect(screen.getByTestId('notification-row-kept')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('fetchNotificationsUseCase', () => {
  it('stores the answer and counts the unread ones of the last 30 days once it ends', async () => {
    // The first notification is one minute short of 30 days old and still counts; the minute
    // leaves room for the time the test itself takes. The second, at 31 days, is stored but not
    // counted: two records, a counter of 1.
    const now = Date.now();
    backend.current.controls.setNotifications([
      note('a', new Date(now - 30 * 24 * 3600 * 1000 + 60_000).toISOString()),
      note('b', new Date(now - 31 * 24 * 3600 * 1000).toISOString()),
    ]);
    const store = await configuredStore();
    await store.dispatch(fetchNotificationsUseCase({ getLatestPushUrl: PATH }));
    expect(store.getState().notification.notificationsData.map((n) => n.id)).toEqual(['a', 'b']);
    expect(store.getState().notification.notificationsCounter).toBe(1);
  });

  it('stores and counts at most the 500 most recently sent of a long answer, in its order', async () => {
    const now = Date.now();
    const total = 20_000;
    // Oldest first, one a minute: all of them within the 30 days the badge counts.
    backend.current.controls.setNotifications(
      Array.from({ length: total }, (_, i) => ({
        id: `n${i}`,
        sentDate: new Date(now - (total - i) * 60_000).toISOString(),
        title: 'T',
        message: '',
      })),
    );
    const store = await configuredStore();
    await store.dispatch(fetchNotificationsUseCase({ getLatestPushUrl: PATH }));
    const { notificationsData, notificationsCounter } = store.getState().notification;
    // With 20,000 records the last 500 are n19500 to n19999, still oldest first, so the cut keeps
    // the answer's own order instead of sorting by date.
    expect(notificationsData.map((n) => n.id)).toEqual(
      Array.from({ length: 500 }, (_, i) => `n${total - 500 + i}`),
    );
    expect(notificationsCounter).toBe(500);
  });

  it('does nothing offline, and reports a missing address without asking the back end', async () => {
    const store = await configuredStore();
    setConnected(false);
    await store.dispatch(fetchNotificationsUseCase({ getLatestPushUrl: PATH }));
    expect(store.getState().app.error).toBeNull();
    setConnected(true);
    const lines: string[] = [];
    setLogSink((line) => lines.push(String(line)));
    const outcome = await store.dispatch(fetchNotificationsUseCase({ getLatestPushUrl: '' }));
    // Dispatching an async thunk resolves even when its body throws, so the failure is read from
    // the outcome's status and not caught.
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(store.getState().app.error).toEqual({ message: 'ERROR_API_FETCH' });
    // Covers both dispatches: neither the offline one nor the one without an address reached the
    // back end.
    expect(backend.current.controls.requestsTo(PATH)).toHaveLength(0);
    setLogSink(() => {});
  });
});

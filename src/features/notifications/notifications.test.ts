/** @jest-environment node */
import { setLogSink } from '@/core/logger/appLogger';
import type { AppStore } from '@/core/store/createAppStore';
import { createAppStore } from '@/core/store/createAppStore';
import { resetContentApiCaches } from '@/test/apiCaches';
import {
  createBackendStore,
  localBackendForFile as startBackendForFile,
} from '@/test/backendStore';
import { notificationEndpoints } from './data/notificationApi';
import {
  setNotificationsData,
  setNotificationsRead,
  updateNotificationsCounter,
} from './data/notificationSlice';

const backend = startBackendForFile();
const PATH = '/vellumark-app/notifications/latest';

/**
 * 14 May 2025, 10:00 in local time (months count from 0), because the slice also counts its days
 * in local time.
 */
const NOW = new Date(2025, 4, 14, 10, 0, 0);
/**
 * Steps back by calendar days, as the slice's cutoff does, then shifts by milliseconds:
 * daysBefore(30, 1000) is 14 April, 10:00:01 local time.
 */
const daysBefore = (days: number, extraMs = 0) => {
  const date = new Date(NOW);
  date.setDate(date.getDate() - days);
  return new Date(date.getTime() + extraMs).toISOString();
};
/**
 * Passing undefined as the date selects the default, yesterday. Without a flag the isNew key is
 * left out, like an answer that carries none.
 */
const note = (id: string, sentDate = daysBefore(1), isNew?: boolean) => ({
  id,
  sentDate,
  title: `T${id}`,
  message: '<p>Body</p>',
  ...(isNew === undefined ? {} : { isNew }),
});

describe('notification slice', () => {
  let store: AppStore;
  beforeEach(() => {
    // Fixes the clock that the counter action reads through Date.now, while the listed timers stay
    // real so that asynchronous work still proceeds.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    store = createAppStore();
  });
  afterEach(() => jest.useRealTimers());

  const stored = () => store.getState().notification;
  const flags = () => stored().notificationsData.map((n) => [n.id, n.isNew]);

  it('keeps a read notification read, ignores the answer’s own flag, and forgets dropped ones', () => {
    // The flag false on "a" has no effect: nothing is stored for that id yet, and a notification
    // is read only if its stored copy says so.
    store.dispatch(setNotificationsData([note('a', undefined, false), note('b')]));
    expect(flags()).toEqual([
      ['a', true],
      ['b', true],
    ]);
    store.dispatch(setNotificationsRead());
    expect(stored().notificationsCounter).toBe(0);

    // Now "a" is stored as read and stays so although the answer says true, while "c" is unknown
    // and starts unread although the answer says false.
    store.dispatch(setNotificationsData([note('c', undefined, false), note('a', undefined, true)]));
    expect(flags()).toEqual([
      ['c', true],
      ['a', false],
    ]);
    // b was left out by the last answer: when it comes back, it is unread again.
    store.dispatch(setNotificationsData([note('b')]));
    // The read state lives in the stored list alone, so an id that drops out of one answer loses
    // it.
    expect(flags()).toEqual([['b', true]]);

    store.dispatch(setNotificationsData([]));
    store.dispatch(updateNotificationsCounter());
    expect(stored()).toEqual({ notificationsData: [], notificationsCounter: 0 });
  });

  it('counts unread notifications sent within the last 30 days, at the time of counting', () => {
    store.dispatch(
      setNotificationsData([
        note('exactly-30-days', daysBefore(30)),
        note('a-second-later', daysBefore(30, 1000)),
        note('old', daysBefore(45)),
        note('unreadable', 'sometime'),
        note('today', daysBefore(0)),
      ]),
    );
    // Storing a list does not count it; the counter waits for its own action.
    expect(stored().notificationsCounter).toBe(0);
    store.dispatch(updateNotificationsCounter());
    // The two are "a-second-later" and "today". The cutoff is exclusive, so exactly 30 days is
    // out, as are 45 days and a date that cannot be parsed.
    expect(stored().notificationsCounter).toBe(2);
    // Age affects the counter, not the list.
    expect(stored().notificationsData.map((n) => n.id)).toContain('old');
  });
});

describe('latest notifications API', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createBackendStore(backend.current, backend.current.controls.createSession('guest'));
  });
  afterEach(() => resetContentApiCaches(store));

  const fetchLatest = () => {
    // Forces a request even if an answer for this URL is cached, so each test sees what it has
    // just set on the backend.
    const request = store.dispatch(
      notificationEndpoints.fetchNotification.initiate({ url: PATH }, { forceRefetch: true }),
    );
    // Ends the subscription whether the request succeeds or fails, so the cache entry is not held
    // beyond the test.
    return request.unwrap().finally(() => request.unsubscribe());
  };

  it('fetches the records with the bearer token, dropping unnamed fields', async () => {
    backend.current.controls.setNotifications([{ ...note('n1'), priority: 'high' }]);
    // The schema strips keys it does not name, so "priority" is gone.
    expect(await fetchLatest()).toEqual([note('n1')]);
    const [sent] = backend.current.controls.requestsTo(PATH);
    expect(sent.headers.authorization).toMatch(/^Bearer at\./);
  });

  it('keeps the valid entries of an answer and logs the malformed ones, naming the first five', async () => {
    // In the answer these stand at indexes 1 to 7, between ok1 at 0 and ok2 at 8. The log names
    // [1] to [5] and sums up the last two as "2 more".
    const malformed = [
      { ...note('flag'), isNew: 'yes' },
      { id: 'untitled', sentDate: 'x', message: '' },
      null,
      'text',
      { ...note('numbered'), id: 7 },
      {},
      [],
    ];
    backend.current.controls.setNotifications([note('ok1'), ...malformed, note('ok2')]);
    const lines: string[] = [];
    const restoreSink = setLogSink((level, line) => {
      if (level === 'warn') lines.push(line);
    });
    // The sink is put back even if the fetch fails, so later tests log as usual.
    try {
      expect(await fetchLatest()).toEqual([note('ok1'), note('ok2')]);
    } finally {
      restoreSink();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/Left out 7 malformed notifications: \[1\] .*isNew.*; \[2\] .*title/);
    expect(lines[0]).toContain('[5]');
    expect(lines[0]).not.toContain('[6]');
    expect(lines[0]).toMatch(/; and 2 more$/);
  });

  it('fails with the validator’s text for an answer that is no list', async () => {
    // An object around the list fails the list check itself, so no entry is looked at and the
    // whole request fails.
    backend.current.controls.setNotifications({ notifications: [note('n1')] });
    await expect(fetchLatest()).rejects.toMatchObject({
      kind: 'schema',
      message: expect.stringMatching(/array/),
    });
  });

  it('fails with the body of an error answer', async () => {
    // The failure comes from the HTTP status, so the body is not parsed as notifications; its
    // message becomes the error's text.
    backend.current.controls.failNext(PATH, 503, 1, { message: 'Maintenance' });
    await expect(fetchLatest()).rejects.toEqual({
      kind: 'http',
      status: 503,
      data: { message: 'Maintenance' },
      message: 'Maintenance',
    });
  });
});

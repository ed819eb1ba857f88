/*
 * Tests the push hooks against a fake messaging service and a real app store. The fake's state
 * steers each case: what the permission request answers, whether calls fail, and which listeners
 * are registered. The first group follows permission, topics and the token through the store and
 * the fake; the second fires the registered listeners by hand and reads the log lines they
 * produce. A topic call needs a granted permission in the store, so those tests request it first.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setLogSink } from '@/core/logger/appLogger';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { push, pushState } from '@/test/fakes/pushFake';
import { agendaItemTopic, agendaTopic, selectIsInfoSecSubscribed, Topics } from '../data/Topics';
import { PUSH_PERMISSION_NOT_GRANTED, useFirebaseNotifications } from './useFirebaseNotifications';
import { useNotificationHandler } from './useNotificationHandler';

let store: AppStore;
// A new store for each test, so that a permission or topic recorded by one cannot let another
// pass.
beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
});

function renderNotifications() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Taking the result once is enough: the operations read the store when they are called, so a
  // permission granted later is seen by the same object.
  return renderHook(() => useFirebaseNotifications(), { wrapper }).result.current;
}

const topics = () => store.getState().preferences.pushSubscribedTopics;

describe('push permission and topics', () => {
  it('refuses to subscribe without a recorded permission and asks the service nothing', async () => {
    const notifications = renderNotifications();
    await expect(notifications.subscribeToTopic(Topics.INFO_SEC)).rejects.toThrow(
      PUSH_PERMISSION_NOT_GRANTED,
    );
    await expect(notifications.unsubscribeFromTopic(Topics.INFO_SEC)).rejects.toThrow(
      PUSH_PERMISSION_NOT_GRANTED,
    );
    // The permission check comes before the service call, so a refusal leaves both the service and
    // the recorded topics untouched.
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(topics()).toEqual([]);
  });

  it.each([
    ['refuses', 'denied', false],
    ['grants', 'authorized', true],
  ] as const)('records the answer when the system %s', async (_case, answer, granted) => {
    pushState.requestAnswer = answer;
    const outcome = await renderNotifications().requestPermission();
    expect(outcome.payload).toEqual({ isPermissionGranted: granted });
    expect(store.getState().preferences.isPushPermissionGranted).toBe(granted);
  });

  it('subscribes once the service accepts, records a topic once, and one unsubscription clears it', async () => {
    pushState.requestAnswer = 'authorized';
    const notifications = renderNotifications();
    await notifications.requestPermission();

    await notifications.subscribeToTopic(Topics.INFO_SEC);
    await notifications.subscribeToTopic(Topics.INFO_SEC);
    // Each call reaches the service, even for a topic already recorded; just the record in the
    // preferences is kept free of duplicates.
    expect(push.subscribeToTopic).toHaveBeenCalledTimes(2);
    expect(topics()).toEqual(['INFO_SEC']);
    expect(selectIsInfoSecSubscribed(store.getState())).toBe(true);

    await notifications.unsubscribeFromTopic(Topics.INFO_SEC);
    // A second copy of the topic in the list would survive here and keep the selector true.
    expect(selectIsInfoSecSubscribed(store.getState())).toBe(false);
    expect(pushState.topics).toEqual([]);
  });

  it('records nothing when the service fails, and passes its failure on unchanged', async () => {
    pushState.requestAnswer = 'authorized';
    const notifications = renderNotifications();
    await notifications.requestPermission();
    const offline = new Error('SERVICE_NOT_AVAILABLE');
    // Set after the permission was granted, so the failure hits the subscription and not the
    // request before it.
    pushState.failWith = offline;
    // Compares by identity: the caller gets the service's own error object, not a wrapped copy.
    await expect(notifications.subscribeToTopic('AGENDA_M12')).rejects.toBe(offline);
    expect(topics()).toEqual([]);
  });

  it('turns automatic initialisation off before deleting the token, and keeps it when that fails', async () => {
    const notifications = renderNotifications();
    await notifications.disableNotifications();
    expect(pushState).toMatchObject({ autoInitEnabled: false, token: null });
    await notifications.enableNotifications();
    expect(pushState.autoInitEnabled).toBe(true);

    pushState.token = 'kept';
    // With the service failing, disabling has to reject and leave the token as it was, so the
    // caller can try again.
    pushState.failWith = new Error('no service');
    await expect(notifications.disableNotifications()).rejects.toThrow('no service');
    expect(pushState.token).toBe('kept');
  });

  // The second row holds `$&` and `$1`, which String.replace expands in a replacement string.
  // Filled in that way, `M$&1` would come out with the matched placeholder inside it; the expected
  // topic keeps the characters literally.
  it.each([
    ['M12', '7', 'AGENDA_M12', 'AGENDA_M12_7'],
    ['M$&1', '$1', 'AGENDA_M$&1', 'AGENDA_M$&1_$1'],
  ])(
    'fills the agenda templates with %j and %j as they stand',
    (meeting, item, topic, itemTopic) => {
      expect(agendaTopic(meeting)).toBe(topic);
      expect(agendaItemTopic(meeting, item)).toBe(itemTopic);
    },
  );
});

describe('push-message listeners', () => {
  it('only log what arrives, never the token, and keep the background handlers after unmount', async () => {
    const lines: string[] = [];
    // The sink collects the lines of every level, so the exact list below also catches an
    // unexpected warning or error.
    const restore = setLogSink((_level, line) => lines.push(line));
    const { unmount } = renderHook(() => useNotificationHandler());
    const message = { messageId: 'm1', notification: { title: 'Security notice' } };

    act(() => pushState.listeners.foreground.forEach((listener) => listener(message)));
    act(() => pushState.listeners.tokenRefresh.forEach((listener) => listener('secret-token-1')));
    // The optional call does nothing if no handler was registered; the missing background line
    // then fails the comparison below.
    await pushState.backgroundHandler?.(message);
    act(() => pushState.listeners.opened.forEach((listener) => listener(message)));
    restore();

    // Fixes number and order, which follow the calls above: foreground, token refresh, background,
    // opened.
    expect(lines).toEqual([
      expect.stringContaining('Messaggio ricevuto in foreground: {"messageId":"m1"'),
      expect.stringContaining('Token refresh:'),
      expect.stringContaining('Messaggio ricevuto in background:'),
      expect.stringContaining('Notifica aperta in background:'),
    ]);
    expect(lines.join('\n')).not.toContain('secret-token-1');
    expect(store.getState().app.error).toBeNull();

    unmount();
    // Unmounting removes the two listeners the effect's cleanup stops. The opened listener and the
    // background handler belong to the process and outlive the component.
    expect(pushState.listeners.foreground).toEqual([]);
    expect(pushState.listeners.tokenRefresh).toEqual([]);
    expect(pushState.listeners.opened).toHaveLength(1);
    expect(pushState.backgroundHandler).not.toBeNull();
  });
});

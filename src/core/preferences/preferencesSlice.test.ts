/*
 * Runs the preferences slice inside a full app store, with the push module replaced by a fake that
 * `pushState` steers. The topic test dispatches plain actions and reads the state back. The
 * permission tests set the fake's answers, dispatch the thunk and check its result, the stored
 * flag and whether the user was asked. Each case builds its own store, but the fake's state and
 * call counts are shared by the whole file.
 */
import { createAppStore } from '@/core/store/createAppStore';
import { pushState } from '@/test/fakes/pushFake';
import {
  requestPushPermissionsUseCase,
  selectIsPushPermissionGranted,
  selectIsTopicSubscribed,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './preferencesSlice';

describe('push topics', () => {
  it('records a topic once and forgets it on one unsubscription', () => {
    const store = createAppStore();
    store.dispatch(subscribeToTopic('INFO_SEC'));
    // The repeat must leave a single entry, otherwise the one unsubscription below would not be
    // enough by itself to show the topic gone.
    store.dispatch(subscribeToTopic('INFO_SEC'));
    store.dispatch(subscribeToTopic('AGENDA_M1'));
    expect(store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC', 'AGENDA_M1']);
    expect(selectIsTopicSubscribed(store.getState(), 'INFO_SEC')).toBe(true);

    store.dispatch(unsubscribeFromTopic('INFO_SEC'));
    // Removing a topic that was never recorded leaves the others as they are.
    store.dispatch(unsubscribeFromTopic('NOT_THERE'));
    expect(store.getState().preferences.pushSubscribedTopics).toEqual(['AGENDA_M1']);
    expect(selectIsTopicSubscribed(store.getState(), 'INFO_SEC')).toBe(false);
  });
});

describe('requestPushPermissionsUseCase', () => {
  it.each([
    ['already authorised: asks nothing', { authorization: 'authorized' }, true, false],
    ['provisional counts as granted', { authorization: 'provisional' }, true, false],
    [
      'runtime permission granted',
      { runtimePermissionApplies: true, runtimeAnswer: true },
      true,
      true,
    ],
    [
      'runtime permission refused',
      { runtimePermissionApplies: true, runtimeAnswer: false },
      false,
      true,
    ],
    ['service request granted', { requestAnswer: 'authorized' }, true, true],
    ['service request denied', { requestAnswer: 'denied' }, false, true],
  ] as const)('%s', async (_name, setup, granted, asked) => {
    // Merges the row into the shared fake, so a row names only the answers that matter to it.
    Object.assign(pushState, setup);
    const store = createAppStore();
    const result = await store.dispatch(requestPushPermissionsUseCase()).unwrap();
    expect(result).toEqual({ isPermissionGranted: granted });
    expect(selectIsPushPermissionGranted(store.getState())).toBe(granted);
    const push = jest.requireMock('../platform/push').push;
    // The user counts as asked whichever of the two requests ran: the runtime rows go through the
    // first mock, the service rows through the second.
    const askedUser =
      push.requestRuntimeNotificationPermission.mock.calls.length +
        push.requestPermission.mock.calls.length >
      0;
    expect(askedUser).toBe(asked);
    // Clears the recorded calls but keeps the mock implementations; without this the next row
    // would count this row's requests too.
    push.requestRuntimeNotificationPermission.mockClear();
    push.requestPermission.mockClear();
  });

  it('picks up a later grant from the system settings at the next request', async () => {
    Object.assign(pushState, { runtimePermissionApplies: true, runtimeAnswer: false });
    const store = createAppStore();
    await store.dispatch(requestPushPermissionsUseCase());
    expect(selectIsPushPermissionGranted(store.getState())).toBe(false);
    // The runtime answer is still a refusal, so the flag can only turn true through the status
    // check that comes before any request.
    pushState.authorization = 'authorized';
    await store.dispatch(requestPushPermissionsUseCase());
    expect(selectIsPushPermissionGranted(store.getState())).toBe(true);
  });

  it('rejects with the failure text and keeps the stored flag', async () => {
    const store = createAppStore();
    pushState.authorization = 'authorized';
    await store.dispatch(requestPushPermissionsUseCase());
    pushState.failWith = new Error('messaging unavailable');
    const outcome = await store.dispatch(requestPushPermissionsUseCase());
    expect(outcome.payload).toBe('messaging unavailable');
    // The earlier grant survives because a rejected request does not touch the flag.
    expect(selectIsPushPermissionGranted(store.getState())).toBe(true);
    expect(store.getState().app.error).toBeNull();
  });
});

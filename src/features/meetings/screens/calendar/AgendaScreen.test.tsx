/*
 * Mounts the calendar tab on a restored store and checks what its push subscription leaves in the
 * messaging fake and in the store. Each test sets the fake's answer or failure first, because
 * mounting is what starts the request. It then reads the topics and the app error once the mount
 * has settled.
 */
import { act } from '@testing-library/react-native';

import { selectAppError } from '@/core/app/appSlice';
import { configureStoreFor } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { push, pushState } from '@/test/fakes/pushFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { AgendaScreen } from './AgendaScreen';

async function mountCalendarTab() {
  // Offline, so the tab fetches nothing: only its push subscription is under test.
  setConnected(false);
  const { store } = await createRestoredStore();
  configureStoreFor(store, { url: 'http://127.0.0.1:9' });
  const view = await renderWithApp(null, {
    store,
    screens: [{ name: 'Calendar', component: AgendaScreen }],
  });
  // The mount hands back no promise for the subscription, so 50 ms inside act let it finish before
  // a test reads the results.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return view;
}

describe('the calendar tab at mount', () => {
  it('subscribes the device to the secretariat topic once the permission is granted', async () => {
    pushState.requestAnswer = 'authorized';
    const view = await mountCalendarTab();
    expect(pushState.topics).toEqual(['INFO_SEC']);
    expect(view.store.getState().preferences.pushSubscribedTopics).toEqual(['INFO_SEC']);
  });

  it('without the permission asks again at each mount, subscribes nothing and shows nothing', async () => {
    pushState.requestAnswer = 'denied';
    // The mock may already hold calls from an earlier test, so the count is taken before the first
    // mount and two mounts must add exactly 2.
    const asked = jest.mocked(push.requestPermission).mock.calls.length;
    const first = await mountCalendarTab();
    first.unmount();
    const second = await mountCalendarTab();
    expect(jest.mocked(push.requestPermission).mock.calls.length - asked).toBe(2);
    expect(pushState.topics).toEqual([]);
    expect(second.store.getState().preferences.pushSubscribedTopics).toEqual([]);
    expect(selectAppError(second.store.getState())).toBeNull();
  });

  it('keeps a failing messaging service to itself', async () => {
    pushState.failWith = new Error('Messaging unavailable');
    const view = await mountCalendarTab();
    expect(pushState.topics).toEqual([]);
    expect(selectAppError(view.store.getState())).toBeNull();
  });
});

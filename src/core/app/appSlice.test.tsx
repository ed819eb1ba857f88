/*
 * Exercises the app-wide loading and error state through real stores, from dispatched actions to
 * what the user sees. The first tests drive the spinner counter directly and then through an app
 * error, which a middleware answers by clearing the counter. The others mount hooks under a store
 * provider and watch how a stored error becomes a native alert, and how an action is held back
 * when the device is offline. Each test builds its own store, so no count or error carries over
 * from one to the next.
 */
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';

import { createAppStore } from '@/core/store/createAppStore';
import { initLocalI18n } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { setConnected } from '@/test/fakes/networkFake';
import {
  hideLoadingSpinner,
  resetAppError,
  selectAppIsLoading,
  setAppError,
  showLoadingSpinner,
} from './appSlice';
import { useAppErrorListener } from './useAppErrorListener';
import { useOnlineAction } from './useOnlineAction';

type Step = 'show' | 'hide' | 'reset';
/**
 * A 'reset' is the hide action with `true`, which clears the counter whatever its value; a plain
 * hide takes off one.
 */
const toAction = (step: Step) =>
  step === 'show'
    ? showLoadingSpinner()
    : step === 'hide'
      ? hideLoadingSpinner()
      : hideLoadingSpinner(true);

describe('loading spinner counter', () => {
  // The counter stops at 0: after show, hide, hide it is 0 and not -1, and a hide that comes first
  // does not cancel the show after it, which leaves 1.
  it.each<[Step[], number]>([
    [['show', 'show', 'hide'], 1],
    [['show', 'show', 'hide', 'hide'], 0],
    [['show', 'hide', 'hide'], 0],
    [['hide', 'show'], 1],
    [['show', 'show', 'show', 'reset'], 0],
  ])('%j leaves %i', (steps, expected) => {
    const store = createAppStore();
    steps.forEach((step) => store.dispatch(toAction(step)));
    expect(store.getState().app.loadingSpinner).toBe(expected);
    expect(selectAppIsLoading(store.getState())).toBe(expected > 0);
  });

  it('drops to 0 inside the dispatch of an app error', () => {
    const store = createAppStore();
    store.dispatch(showLoadingSpinner());
    store.dispatch(showLoadingSpinner());
    store.dispatch(setAppError({ title: 'Fetch', message: 'ERROR_API_FETCH' }));
    // Nothing is awaited before this check: the counter must go from 2 to 0 before the dispatch of
    // the error returns.
    expect(store.getState().app.loadingSpinner).toBe(0);
    expect(store.getState().app.error).toEqual({ title: 'Fetch', message: 'ERROR_API_FETCH' });
  });
});

function withStore(store: ReturnType<typeof createAppStore>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('app error alert', () => {
  // The alert's expected text comes from the English table, so the translations must be loaded
  // before a hook renders.
  beforeAll(() => initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en'));

  it.each([
    ['a translation key', 'ERROR_API_FETCH', enTranslations.ERROR_API_FETCH],
    ['a raw failure text', 'Request failed: status 500', 'Request failed: status 500'],
  ])(
    'shows %s translated, titled with the app name, never the error title',
    (_n, message, shown) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const store = createAppStore();
      renderHook(() => useAppErrorListener(), { wrapper: withStore(store) });

      act(() => {
        store.dispatch(setAppError({ title: 'Internal title', message }));
      });

      expect(alert).toHaveBeenCalledTimes(1);
      const [title, text, buttons] = alert.mock.calls[0];
      expect(title).not.toBe('Internal title');
      expect(title).toBeTruthy();
      expect(text).toBe(shown);
      expect(buttons).toHaveLength(1);
      expect(buttons![0].text).toBe('Ok');

      // Confirming must clear the stored error, not just close the dialog.
      act(() => buttons![0].onPress!());
      expect(store.getState().app.error).toBeNull();
      alert.mockRestore();
    },
  );

  it('shows a second alert for the same message set again after confirming', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = createAppStore();
    renderHook(() => useAppErrorListener(), { wrapper: withStore(store) });
    act(() => {
      store.dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
    });
    // The reset puts null between two equal messages, so the second one counts as a change. Each
    // dispatch has its own `act`, because a single one could batch the updates and the hook might
    // never see the null.
    act(() => {
      store.dispatch(resetAppError());
    });
    act(() => {
      store.dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
    });
    expect(alert).toHaveBeenCalledTimes(2);
    alert.mockRestore();
  });
});

describe('online-only action', () => {
  it('runs the action when online', async () => {
    const store = createAppStore();
    const action = jest.fn();
    const { result } = renderHook(() => useOnlineAction(), { wrapper: withStore(store) });
    await act(() => result.current(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().app.error).toBeNull();
  });

  it('reports DEVICE_OFFLINE and does not run the action when offline', async () => {
    // Set before the hook renders, so that the hook finds the device offline from the start.
    setConnected(false);
    const store = createAppStore();
    const action = jest.fn();
    const { result, rerender } = renderHook(() => useOnlineAction(), { wrapper: withStore(store) });
    const first = result.current;
    rerender({});
    // The callback must stay the same function across renders, so that components can list it as a
    // dependency without running effects again.
    expect(result.current).toBe(first);
    await act(() => result.current(action));
    expect(action).not.toHaveBeenCalled();
    expect(store.getState().app.error).toEqual({ message: 'DEVICE_OFFLINE' });
  });
});

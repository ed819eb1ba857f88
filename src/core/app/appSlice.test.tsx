/*
 * Follows the loading counter and the app error from a dispatched action to what the user sees.
 * The counter cases run on a bare store; the alert cases mount the listener hook under a provider,
 * dispatch `setAppError` and read the text from a spy on `Alert.alert`. One long-text case instead
 * starts from a fetch that fails validation, so the same error can be compared in the alert and in
 * the log. The last group checks that an action needing a connection gives way to an app error
 * when there is none.
 */
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';

import { createAppStore } from '@/core/store/createAppStore';
import { initLocalI18n, t } from '@/core/i18n/i18n';
import { enTranslations, frTranslations } from '@/core/i18n/translations';
import { setLogSink } from '@/core/logger/appLogger';
import { fetchInfoCornerUseCase } from '@/features/infocorner/usecases/fetchInfoCornerUseCase';
import { resetContentApiCaches } from '@/test/apiCaches';
import { createBackendStore, localBackendForFile } from '@/test/backendStore';
import { setConnected } from '@/test/fakes/networkFake';
import { MAX_ALERT_TEXT, MAX_LOGGED_ERROR_TEXT } from './appErrorText';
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
 * 'reset' is the hide with `true`, the same action the app error middleware dispatches: it clears
 * the counter whatever its value, where a plain hide takes off one.
 */
const toAction = (step: Step) =>
  step === 'show'
    ? showLoadingSpinner()
    : step === 'hide'
      ? hideLoadingSpinner()
      : hideLoadingSpinner(true);

describe('loading spinner counter', () => {
  // The counter must stop at 0. In the hide-then-show case, a counter that went to -1 would come
  // back to 0 and the spinner would stay hidden during a running load.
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

  // Nothing is awaited before the check, so the middleware's effect has to reset the counter
  // synchronously. Two shows come first because a plain hide would leave 1 and go unnoticed with
  // only one.
  it('drops to 0 inside the dispatch of an app error', () => {
    const store = createAppStore();
    store.dispatch(showLoadingSpinner());
    store.dispatch(showLoadingSpinner());
    store.dispatch(setAppError({ title: 'Fetch', message: 'ERROR_API_FETCH' }));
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
  beforeAll(() => initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en'));

  it.each([
    ['a translation key', 'ERROR_API_FETCH', enTranslations.ERROR_API_FETCH],
    ['a raw failure text', 'Request failed: status 500', 'Request failed: status 500'],
  ])(
    'shows %s translated, titled with the app name, never the error title',
    (_n, message, shown) => {
      // The empty implementation keeps a real alert from opening, while the recorded call still
      // holds the buttons, which the test presses itself.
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

      // Pressing the button is what clears the error from the store.
      act(() => buttons![0].onPress!());
      expect(store.getState().app.error).toBeNull();
      alert.mockRestore();
    },
  );

  it('shows a second alert for the same message set again after confirming', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = createAppStore();
    renderHook(() => useAppErrorListener(), { wrapper: withStore(store) });
    // Separate `act` calls let the hook render the cleared state between the two errors; inside a
    // single one the dispatches could be batched and the reset never seen.
    act(() => {
      store.dispatch(setAppError({ message: 'ERROR_API_FETCH' }));
    });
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

describe('app error alert of a long failure text', () => {
  const backend = localBackendForFile();
  beforeAll(() => initLocalI18n({ en: enTranslations, fr: frTranslations }, 'en'));
  afterEach(() => jest.restoreAllMocks());

  it('shows the first problem of a schema report and how many more, and logs a bounded detail', async () => {
    // 'VIDEO' is not an accepted type, so 3000 entries give 3000 problems: the alert shows the
    // first and counts the other 2,999.
    const entry = { menuTitle: { en: 'T' }, menuSubtitle: { en: 'S' }, type: 'VIDEO', icon: '' };
    backend.current.controls.setInfoCorner(Array.from({ length: 3000 }, () => entry));
    const store = createBackendStore(
      backend.current,
      backend.current.controls.createSession('guest'),
    );
    const lines: string[] = [];
    // The sink belongs to the logger, not to this store, so the `finally` block restores it even
    // when an expectation fails.
    const restoreSink = setLogSink((_level, line) => lines.push(line));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderHook(() => useAppErrorListener(), { wrapper: withStore(store) });
    try {
      await act(async () => {
        await store.dispatch(
          fetchInfoCornerUseCase({ getInfoCornerUrl: '/vellumark-app/infocorner' }),
        );
        // Waits for the error for at most 200 turns of 5 ms, about a second. If none comes, the
        // loop ends and the alert expectation fails instead of the test hanging.
        for (let i = 0; i < 200 && !store.getState().app.error; i++) {
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][1]).toBe(
        '✖ Invalid option: expected one of "ARTICLE"|"TOPIC"\n  → at [0].type\n… and 2,999 more',
      );
      const logged = lines.filter((line) => line.includes('[AppError]'));
      expect(logged).toHaveLength(1);
      // The log keeps more than the alert, hence the second problem. The allowance of 100 covers
      // the line's prefix and the closing count. At about 70 characters a problem the report
      // exceeds 200,000, so the count of characters cut has six digits.
      expect(logged[0]).toContain('→ at [1].type');
      expect(logged[0].length).toBeLessThan(MAX_LOGGED_ERROR_TEXT + 100);
      expect(logged[0]).toMatch(/… \(\d{3},\d{3} more characters\)$/);
    } finally {
      restoreSink();
      resetContentApiCaches(store);
    }
  });

  // Two hundred quoted keys take well over 1,000 characters, so this first problem must itself be
  // cut. The suffix "… and 1 more" with its line break takes 13 characters, leaving 287 of the 300
  // for the problem and its own ellipsis.
  const longProblem = `✖ Unrecognized keys: ${Array.from({ length: 200 }, (_, i) => `"k${i}"`).join(', ')}\n  → at [0]`;
  it.each([
    [
      'a long text that is no schema report',
      'x'.repeat(5000),
      `${'x'.repeat(MAX_ALERT_TEXT - 1)}…`,
    ],
    [
      'a schema report whose first problem is long',
      `${longProblem}\n✖ Invalid input\n  → at [1]`,
      expect.stringMatching(
        new RegExp(`^✖ Unrecognized keys: "k0", .{${MAX_ALERT_TEXT - 60},}…\\n… and 1 more$`, 's'),
      ),
    ],
    [
      'a translation key with a long text (shown whole)',
      'ACCESSIBILITY_STATEMENT_DESCRIPTION',
      enTranslations.ACCESSIBILITY_STATEMENT_DESCRIPTION,
    ],
  ])('the alert of %s', (_case, message, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const store = createAppStore();
    renderHook(() => useAppErrorListener(), { wrapper: withStore(store) });
    act(() => {
      store.dispatch(setAppError({ message }));
    });
    // `toEqual` is needed because one expected value is a `stringMatching` matcher, which `toBe`
    // would compare by identity.
    expect(alert.mock.calls[0][1]).toEqual(shown);
    // A translated text may exceed the alert limit, since it is shown whole, so the bound grows to
    // its length.
    expect(alert.mock.calls[0][1]!.length).toBeLessThanOrEqual(
      Math.max(MAX_ALERT_TEXT, t(message).length),
    );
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
    setConnected(false);
    const store = createAppStore();
    const action = jest.fn();
    const { result, rerender } = renderHook(() => useOnlineAction(), { wrapper: withStore(store) });
    // The returned function must stay the same across renders, so that a component can use it as
    // an effect or memo dependency without triggering it again.
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    await act(() => result.current(action));
    expect(action).not.toHaveBeenCalled();
    expect(store.getState().app.error).toEqual({ message: 'DEVICE_OFFLINE' });
  });
});

// The browser build's sign-on window, in a stand-in of the page: the app's page (its focus and
// visibility) and the window it opens.
import {
  CLOSED_WINDOW_POLL_MS,
  openInSystemBrowser,
  subscribeToAppReturn,
} from './systemBrowser.web';

interface SignOnWindow {
  closed: boolean;
  opener: unknown;
}

const page = globalThis as unknown as { window?: unknown; document?: unknown };
const saved = { window: page.window, document: page.document };
let appWindow: EventTarget & { open: jest.Mock };
let appDocument: EventTarget & { visibilityState: string };
let signOnWindow: SignOnWindow;

beforeEach(() => {
  signOnWindow = { closed: false, opener: 'the app' };
  appWindow = Object.assign(new EventTarget(), { open: jest.fn(() => signOnWindow) });
  appDocument = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  page.window = appWindow;
  page.document = appDocument;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  page.window = saved.window;
  page.document = saved.document;
});

/** Opens the sign-on window as the sign-on start does and counts the returns seen. */
async function openSignOnWindow() {
  const returns = jest.fn();
  const stop = subscribeToAppReturn(returns);
  await openInSystemBrowser('https://127.0.0.1:9/sso/authorize?state=s');
  expect(appWindow.open).toHaveBeenCalledWith(
    'https://127.0.0.1:9/sso/authorize?state=s',
    '_blank',
  );
  // The provider's pages get no handle on the app's page.
  expect(signOnWindow.opener).toBeNull();
  return { returns, stop };
}

describe('coming back from the sign-on window in the browser', () => {
  it.each([
    [
      'the window is closed',
      () => {
        signOnWindow.closed = true;
        jest.advanceTimersByTime(CLOSED_WINDOW_POLL_MS);
      },
    ],
    ['the page regains the focus', () => appWindow.dispatchEvent(new Event('focus'))],
    [
      'the page is shown again',
      () => {
        appDocument.visibilityState = 'visible';
        appDocument.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('counts as coming back when %s', async (_case, comeBack) => {
    const { returns } = await openSignOnWindow();
    jest.advanceTimersByTime(CLOSED_WINDOW_POLL_MS * 10);
    expect(returns).not.toHaveBeenCalled();

    comeBack();
    expect(returns).toHaveBeenCalledTimes(1);
    // A closed window counts once, however long it stays closed.
    jest.advanceTimersByTime(CLOSED_WINDOW_POLL_MS * 10);
    expect(returns).toHaveBeenCalledTimes(1);
  });

  it('does not count the page being hidden, nor anything after the unsubscribe', async () => {
    const { returns, stop } = await openSignOnWindow();
    appDocument.visibilityState = 'hidden';
    appDocument.dispatchEvent(new Event('visibilitychange'));
    expect(returns).not.toHaveBeenCalled();

    stop();
    signOnWindow.closed = true;
    appWindow.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(CLOSED_WINDOW_POLL_MS * 10);
    expect(returns).not.toHaveBeenCalled();
  });
});

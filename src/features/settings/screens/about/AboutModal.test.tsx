/*
 * Checks the about screen with its support mail, social links and statements, and the opening of
 * another app. Calls to Linking are spied on, so a test sees which address would be handed to the
 * platform. The screens run on a restored store holding the default configuration, while build
 * settings come through a replaced Env that looks up `mockEnv` at each access. That record is
 * shared by the whole file, so a changed setting has to be put back for the tests after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Alert, Platform } from 'react-native';

import { setConfig } from '@/core/config/configuratorSlice';
import { AppConfigModel } from '@/core/config/AppConfigModel';
import { defaultAppConfig } from '@/core/config/defaultAppConfig';
import { Device } from '@/core/device/Device';
import { setLogSink } from '@/core/logger/appLogger';
import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { testEnv } from '@/test/backendStore';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { openMoreApp } from '../otherApps/useOtherAppsModalContentViewModel';
import { AccessibilityModal } from '../accessibility/AccessibilityModal';
import { AboutModal } from './AboutModal';
import { supportMailAddress, supportMailBody, supportMailUrl } from './supportMail';

/**
 * The name must begin with "mock": Jest moves the jest.mock call below above the imports and lets
 * its factory use only outer variables named that way. Tests assign to these entries while
 * running.
 */
const mockEnv: Record<string, string> = {
  APP_ENV: 'development',
  SUPPORT_MAIL_ADDRESS: 'helpdesk@vellumark.example',
};
// Replaces only Env and keeps the module's other exports. A setting listed in `mockEnv` wins even
// when it is an empty string, because the key's presence is tested and not its value; the others
// fall through to the real settings.
jest.mock('@/core/config/Env', () => {
  const actual = jest.requireActual('@/core/config/Env');
  return {
    ...actual,
    // A copy: the app's settings are frozen, and a proxy of a frozen record cannot differ.
    Env: new Proxy(
      { ...actual.Env },
      { get: (target, key: string) => (key in mockEnv ? mockEnv[key] : target[key]) },
    ),
  };
});

/**
 * Expected addresses are read from this same object, so the tests follow a change of the default
 * configuration.
 */
const config = AppConfigModel.fromDTO(defaultAppConfig, testEnv('http://127.0.0.1:9'));

async function configuredStore(): Promise<AppStore> {
  const { store } = await createRestoredStore();
  store.dispatch(setConfig(config));
  return store;
}

/**
 * For routes where only the arrival and its parameters are checked, not what they show.
 */
function Placeholder() {
  return null;
}

/**
 * Accessibility gets its real screen, because tests count its sections and press a link inside it.
 */
async function renderAbout() {
  const store = await configuredStore();
  return renderWithApp(null, {
    store,
    screens: [
      { name: Routes.About, component: AboutModal },
      { name: Routes.PrivacyStatement, component: Placeholder },
      { name: Routes.Accessibility, component: AccessibilityModal },
      { name: Routes.Apps, component: Placeholder },
    ],
  });
}

/**
 * The model holds the characters that have a meaning of their own in an address: "&" parts fields,
 * "#" starts a fragment, "+" can be read as a space and "%" starts an escape.
 */
const device = { model: 'Tab & Pen #2 + ? 100%', os: 'Android', osVersion: '14' };

describe('the support mail', () => {
  it('keeps "&", "#", "+" and "?" of a device name inside the body', () => {
    const url = supportMailUrl('helpdesk@vellumark.example', device);
    expect(url.startsWith('mailto:helpdesk@vellumark.example?subject=')).toBe(true);
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    // A raw "&" in the model would show up here as a third key.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Vellumark App - support request');
    // Splitting at "&body=" is unambiguous because an "&" inside either value is encoded. Decoding
    // must give back the body exactly, line breaks included.
    expect(decodeURIComponent(url.split('&body=')[1])).toBe(supportMailBody(device));
    expect(url).not.toMatch(/#/);
    expect(url).toContain('Device%20model%3A%20Tab%20%26%20Pen%20%232%20%2B%20%3F%20100%25');
  });

  it('starts with an empty line, indents each line by 8 and ends with the rule', () => {
    // The body begins with a line break, so the split gives an empty first entry, followed by the
    // heading, a rule, three details and the closing rule.
    const lines = supportMailBody(device).split('\n');
    expect(lines[0]).toBe('');
    expect(lines.slice(1)).toEqual([
      '        Technical info for helpline',
      `        ${'-'.repeat(28)}`,
      '        Device model: Tab & Pen #2 + ? 100%',
      '        Operative system: Android',
      '        Version: 14',
      `        ${'-'.repeat(28)}`,
    ]);
  });

  it('hands the mail to the mail app, never writes it to the log, and alerts without a mail app', async () => {
    // Fixes the model, so that the check of the log below can search for "Tab" as a trace of the
    // device's details.
    jest.spyOn(Device, 'getModel').mockReturnValue(device.model);
    const lines: string[] = [];
    const restoreSink = setLogSink((_level, line) => lines.push(String(line)));
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = await renderAbout();

    await act(async () => fireEvent.press(screen.getByText('Help')));
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^mailto:helpdesk@vellumark\.example\?subject=Vellumark%20App/),
    );
    // One word for each part that must stay out of the log: the device's model, the address and
    // the body.
    expect(lines.join('\n')).not.toMatch(/Tab|mailto|helpline/);

    canOpen.mockResolvedValue(false);
    // Forgets the call of the first press, so that the check below speaks of the second press
    // alone.
    openURL.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Help')));
    expect(openURL).not.toHaveBeenCalled();
    expect(view.store.getState().app.error).toEqual({ message: 'EMAIL_APP_NOT_AVAILABLE' });

    restoreSink();
    jest.restoreAllMocks();
  });
});

describe('mail links that cannot be opened', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the support mail: when the check itself fails, the alert and nothing opened', async () => {
    const lines: [string, string][] = [];
    const restoreSink = setLogSink((lineLevel, text) => lines.push([lineLevel, String(text)]));
    // The check rejects instead of answering false. This takes the path through the catch block,
    // which must end in the same alert as a plain "no".
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('No activity'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const view = await renderAbout();
      await act(async () => fireEvent.press(screen.getByText('Help')));
      expect(openURL).not.toHaveBeenCalled();
      expect(view.store.getState().app.error).toEqual({ message: 'EMAIL_APP_NOT_AVAILABLE' });
      expect(lines).toContainEqual([
        'error',
        expect.stringContaining('Error checking email client support'),
      ]);
      // The failure leaves the user where they were, on the about screen.
      expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.About);
    } finally {
      // Restored in `finally`, so that a failed check does not leave later tests writing into this
      // test's array.
      restoreSink();
    }
  });

  it('the accessibility statement’s helpline link: only an error line, and the statement stays', async () => {
    const lines: [string, string][] = [];
    const restoreSink = setLogSink((lineLevel, text) => lines.push([lineLevel, String(text)]));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No app handles mailto'));
    try {
      const view = await renderAbout();
      await act(async () => fireEvent.press(screen.getByText('Accessibility')));
      const feedback = await screen.findByTestId(
        'accessibility-section-ACCESSIBILITY_FEEDBACK_DESCRIPTION',
      );
      await act(async () =>
        fireEvent.press(await within(feedback).findByText('helpdesk@vellumark.example')),
      );
      // Called although canOpenURL answers false: the statement's link is tried anyway, while the
      // Help button asks first and then opens nothing.
      expect(openURL).toHaveBeenCalledWith('mailto:helpdesk@vellumark.example');
      // The line is written only after the rejected opening has been handled, which may be later
      // than the end of the press.
      await waitFor(() =>
        expect(lines).toContainEqual(['error', expect.stringContaining('Failed to open browser:')]),
      );
      expect(view.store.getState().app.error).toBeNull();
      expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.Accessibility);
      expect(screen.getByTestId('accessibility-statement')).toBeTruthy();
    } finally {
      restoreSink();
    }
  });
});

describe('the about screen', () => {
  afterEach(() => jest.restoreAllMocks());

  // The text is matched exactly: a production build names no environment, yet the space after the
  // number remains.
  it.each([
    ['production', 'v.2.1.0 '],
    ['staging', 'v.2.1.0 staging'],
    ['development', 'v.2.1.0 development'],
  ])('in a %s build shows the version line "%s"', async (appEnv, text) => {
    // Has to be set before rendering, since the screen works out its version text once, when it
    // opens.
    mockEnv.APP_ENV = appEnv;
    // Marked configurable so that the next row of the table can define the property again.
    Object.defineProperty(Application, 'nativeApplicationVersion', {
      value: '2.1.0',
      configurable: true,
    });
    await renderAbout();
    expect(screen.getByTestId('about-version').props.children).toBe(text);
    mockEnv.APP_ENV = 'development';
  });

  it('shows four social boxes with borders only between them, and opens the statements', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await renderAbout();
    const boxes = ['facebook', 'x', 'instagram', 'youtube'].map((key) =>
      screen.getByTestId(`about-social-${key}`),
    );
    // Styles arrive as nested arrays with null entries. Flattening brings the entries to one
    // level, and the test for `s` skips the nulls.
    const borders = boxes.map((box) => {
      const style = [box.props.style].flat(3);
      return style.some((s) => s && s.borderRightWidth === 1);
    });
    // Each box draws the line on its right, so the last one has none: three lines for four boxes.
    expect(borders).toEqual([true, true, true, false]);
    await act(async () => fireEvent.press(boxes[1]));
    expect(openURL).toHaveBeenCalledWith(config.externalUrls.social.x);

    await act(async () => fireEvent.press(screen.getByText('Privacy and permissions')));
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: Routes.PrivacyStatement,
      params: { fromAbout: true },
    });
    // The about screen must be in front again before its next button is pressed.
    await act(async () => view.navigation.goBack());

    await act(async () => fireEvent.press(screen.getByText('Accessibility')));
    await screen.findByTestId('accessibility-statement');
    const sections = screen.getAllByTestId(/^accessibility-section-/);
    expect(sections).toHaveLength(5);
    expect(within(sections[0]).getByText('Accessibility Statement')).toBeTruthy();
    expect(within(sections[4]).getByText(/This statement was last updated on/)).toBeTruthy();
  });
});

describe('the helpline address', () => {
  // The tests here change the shared address, so it is put back after each one, whether it passed
  // or failed.
  afterEach(() => {
    mockEnv.SUPPORT_MAIL_ADDRESS = 'helpdesk@vellumark.example';
    jest.restoreAllMocks();
  });

  it("is the one setting behind About's support mail and the accessibility statement's link", async () => {
    // An address different from the default, so that a place with the default written into it
    // would be noticed.
    mockEnv.SUPPORT_MAIL_ADDRESS = 'access-desk@delegates.example';
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAbout();
    await act(async () => fireEvent.press(screen.getByText('Help')));
    expect(openURL.mock.calls[0][0]).toMatch(/^mailto:access-desk@delegates\.example\?subject=/);

    await act(async () => fireEvent.press(screen.getByText('Accessibility')));
    const feedback = await screen.findByTestId(
      'accessibility-section-ACCESSIBILITY_FEEDBACK_DESCRIPTION',
    );
    const link = await within(feedback).findByText('access-desk@delegates.example');
    expect(within(feedback).queryByText(/helpdesk@vellumark/)).toBeNull();
    await act(async () => fireEvent.press(link));
    // The second call belongs to the statement's link, as Help was pressed first. It is the bare
    // address, without the subject and body that Help adds.
    expect(openURL.mock.calls[1]).toEqual(['mailto:access-desk@delegates.example']);
  });

  it.each([
    ['a plain address', ' desk@delegates.example ', 'desk@delegates.example'],
    ['an address that brings copy recipients', 'desk@delegates.example?cc=x@y.example', ''],
    ['a second address', 'desk@delegates.example,x@y.example', ''],
    ['markup', 'desk@delegates.example"><img src=x>', ''],
    ['no host', 'desk@', ''],
    ['nothing', '', ''],
  ])('reads %s (%j) as %j', (_case, setting, address) => {
    // The settings are passed in directly, so `mockEnv` plays no part; the cast allows a record
    // with just this one setting.
    expect(supportMailAddress({ SUPPORT_MAIL_ADDRESS: setting } as never)).toBe(address);
  });
});

describe('opening another app', () => {
  const entry = config.moreApps[0];
  afterEach(() => jest.restoreAllMocks());

  // The function in each row plays the platform's answer to whether the app can be opened. A check
  // that throws counts as "not installed" and leads to the store page.
  it.each([
    ['installed', async () => true, entry.android.schema],
    ['not installed', async () => false, entry.android.storeUrl],
    [
      'the check failing',
      async () => {
        throw new Error('No activity');
      },
      entry.android.storeUrl,
    ],
  ])('%s opens %s', async (_name, answer, opened) => {
    // Picks the Android pair of addresses whatever platform the tests run as; restoreAllMocks
    // undoes the replacement.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMoreApp(entry);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
    // Rules out opening both the app and its store page.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('opens the store page at once in the browser, which has no installed apps', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMoreApp(entry);
    // No answer is prepared for the check, because in a browser it must not even be asked.
    expect(canOpen).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(entry.android.storeUrl);
  });
});

/*
 * Runs the More button against a restored store and a local back end, so that the fetch, the
 * unread count, the badge and the navigation are checked together. `renderButton` prepares the
 * device kind, the notifications and the session, mounts the button and returns once the badge
 * reads 2, which is the starting point of each button test. The label tests at the end need
 * neither the back end nor a session.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Device } from '@/core/device/Device';
import type { AppStore } from '@/core/store/createAppStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import type { RootStackParamList } from '@/ui/navigation/routeParams';
import { Routes } from '@/ui/navigation/Routes';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { config as kitConfig } from '@/ui/kit/tamaguiConfig';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { MoreTabButton } from './MoreTabButton';
import { TabBarLabel, tabBarLabelKey } from './TabBarLabel';

const backend = localBackendForFile();
const PATH = '/vellumark-app/notifications/latest';
const DAY = 24 * 3600 * 1000;

/**
 * The store of the running test, kept for the clean-up; it stays null in tests that never call
 * `renderButton`.
 */
let current: AppStore | null = null;
afterEach(() => {
  if (current) resetContentApiCaches(current);
  current = null;
  // Puts `Device.isTablet` back, so that one test's device kind does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Turns an age into an ISO date: `sent(3600_000)` is one hour ago. The ages are taken when the
 * file loads, and the minute of margin at the 30-day edge covers the time until the count runs.
 */
const sent = (ageMs: number) => new Date(Date.now() - ageMs).toISOString();
const note = (id: string, sentDate: string) => ({
  id,
  sentDate,
  title: id,
  message: '<p>x</p>',
});

// The 30-day edge, a minute inside (the back end and the count run a moment apart).
const NOTIFICATIONS = [
  note('today', sent(3600_000)),
  note('inside-edge', sent(30 * DAY - 60_000)),
  note('outside-edge', sent(30 * DAY + 60_000)),
  note('old', sent(45 * DAY)),
];

/**
 * Passes on the navigation of the stack screen it is mounted in, as the button expects. The null
 * child only satisfies the tab bar's property type.
 */
function TabsScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return <MoreTabButton navigation={navigation}>{null}</MoreTabButton>;
}

/**
 * Draws nothing, because the tests look only at the name of the route reached.
 */
function Opened() {
  return null;
}

async function renderButton(tablet: boolean) {
  // Mocked before the render: the view model reads the device kind once, in its first state, and
  // would not notice a later change.
  jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
  backend.current.controls.setNotifications(NOTIFICATIONS);
  const { store } = await createRestoredStore();
  current = store;
  // Tokens and configuration go into the store before the button mounts, because its fetch runs
  // once, with the URL held at that moment, and is not repeated when they change.
  const session = backend.current.controls.createSession('guest');
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  configureStoreFor(store, backend.current);
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.Tabs, component: TabsScreen },
      { name: Routes.NotificationStack, component: Opened },
      { name: Routes.Settings, component: Opened },
      { name: Routes.About, component: Opened },
      { name: Routes.MoreTabsNavigator, component: Opened },
    ],
  });
  // Two of the four notifications count: `today` and `inside-edge` are younger than 30 days,
  // `outside-edge` and `old` are not.
  await waitFor(() => expect(screen.getByTestId('more-tab-badge')).toHaveTextContent('2'));
  return view;
}

/**
 * Reads the count from the store, so it can be checked while another screen covers the badge.
 */
const counter = (view: { store: AppStore }) =>
  view.store.getState().notification.notificationsCounter;

describe('the More button', () => {
  it('fetches once per mount and counts only unread notifications of the last 30 days', async () => {
    await renderButton(false);
    // Still one request after the new count has drawn the button again.
    expect(backend.current.controls.requestsTo(PATH)).toHaveLength(1);
    expect(screen.getByTestId('bottom-tab-MoreTab').props.accessibilityLabel).toBe('More, 2');
    // The badge is drawn in the alarm colour of the kit's theme.
    expect(screen.getByTestId('more-tab-badge')).toHaveStyle({
      backgroundColor: kitConfig.themes.light.red10.val,
    });
  });

  it('on a phone opens the popover; Settings and About keep the count, Notifications zeroes it', async () => {
    const view = await renderButton(false);
    for (const [entry, route] of [
      ['settings', Routes.Settings],
      ['about', Routes.About],
    ] as const) {
      // Opened anew for each entry, since choosing one closes the popover before it navigates.
      await act(async () => fireEvent.press(screen.getByTestId('bottom-tab-MoreTab')));
      await screen.findByTestId('more-popover-notifications-badge');
      await act(async () => fireEvent.press(screen.getByTestId(`more-popover-${entry}`)));
      expect(view.navigation.getCurrentRoute()?.name).toBe(route);
      expect(counter(view)).toBe(2);
      // Back to the tabs, where the next pass finds the button again.
      await act(async () => view.navigation.goBack());
    }
    await act(async () => fireEvent.press(screen.getByTestId('bottom-tab-MoreTab')));
    await act(async () => fireEvent.press(await screen.findByTestId('more-popover-notifications')));
    expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.NotificationStack);
    expect(counter(view)).toBe(0);
    await act(async () => view.navigation.goBack());
    // At 0 the badge is removed altogether; it does not read "0".
    expect(screen.queryByTestId('more-tab-badge')).toBeNull();
    // Reading clears the mark on each stored notification, not just the number.
    expect(view.store.getState().notification.notificationsData.every((n) => !n.isNew)).toBe(true);
  });

  it('on a tablet opens the More modal and zeroes the count with the one press', async () => {
    const view = await renderButton(true);
    // Checked before the press: a tablet has no popover to open.
    expect(screen.queryByTestId('more-popover')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bottom-tab-MoreTab')));
    expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.MoreTabsNavigator);
    expect(counter(view)).toBe(0);
  });
});

describe('the More modal’s tab labels', () => {
  // The last row is the fallback: a route name that is not known reads as notifications.
  it.each([
    ['AboutTab', 'ABOUT'],
    ['SettingsTab', 'PREFERENCES'],
    ['NotificationsTab', 'NOTIFICATIONS'],
    ['Anything', 'NOTIFICATIONS'],
  ])('%s reads %s', (route, key) => {
    expect(tabBarLabelKey(route)).toBe(key);
  });

  it('is bold only on the tab shown', async () => {
    await renderWithApp(
      <>
        <TabBarLabel focused routeName="SettingsTab" />
        <TabBarLabel focused={false} routeName="AboutTab" />
      </>,
    );
    // Each weight is a face of its own: the bold label draws in the bold face, the other not.
    expect(screen.getByText('Settings')).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    expect(screen.getByText('About')).toHaveStyle({ fontFamily: 'Roboto_400Regular' });
    // The plain label must not get its weight from `fontWeight` either.
    expect(screen.getByText('About')).not.toHaveStyle({ fontWeight: '700' });
  });
});

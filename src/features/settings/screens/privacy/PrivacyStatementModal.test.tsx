/*
 * Exercises the privacy statement through a real navigation stack, so that closing, blocked backs
 * and header options are checked as the user meets them. Nearly all of the tests go through
 * openStatement, whose fromAbout flag picks between the two modes: first start, with a language
 * choice and Continue, and About, with a close button. Route names read after each action tell
 * whether the statement stayed open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { Routes } from '@/ui/navigation/Routes';
import type { AppStore } from '@/core/store/createAppStore';
import { configureStoreFor } from '@/test/backendStore';
import { createRestoredStore } from '@/test/testStore';
import { expectAccessiblePressables } from '@/test/accessibility';
import { renderWithApp, settleAnimations } from '@/test/render';
import { PrivacyStatementModal } from './PrivacyStatementModal';

/**
 * An empty screen that gives the stack something beneath the statement to return to.
 */
function Opener() {
  return null;
}

/** The statement over another screen, as the start screen and About open it. */
async function openStatement(fromAbout: boolean, store?: AppStore) {
  // Starter is listed first and the statement is reached by navigating, so a successful close
  // lands on Starter.
  const view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.Starter, component: Opener },
      { name: Routes.PrivacyStatement, component: PrivacyStatementModal },
    ],
  });
  await act(async () => view.navigation.navigate(Routes.PrivacyStatement, { fromAbout }));
  // Continue's colour transition starts as it appears; let it end inside the test.
  await settleAnimations(300);
  return view;
}

/**
 * Reads the route at the moment of the call, so it must be called again after each navigation.
 */
const currentRoute = (view: Awaited<ReturnType<typeof openStatement>>) =>
  view.navigation.getCurrentRoute()?.name;

describe('privacy statement', () => {
  it('at first start offers the language and Continue, and no close button', async () => {
    await openStatement(false);
    expect(screen.getByTestId('privacy-language-trigger')).toBeTruthy();
    expect(screen.getByTestId('privacy-statement-continue')).toBeTruthy();
    // The queryBy form returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('privacy-statement-close')).toBeNull();
  });

  it('from About closes through its header button and offers neither language nor Continue', async () => {
    const view = await openStatement(true);
    expect(screen.queryByTestId('privacy-language-trigger')).toBeNull();
    expect(screen.queryByTestId('privacy-statement-continue')).toBeNull();
    // The one pressable expected is the header's close button.
    expectAccessiblePressables(1);
    await act(async () => fireEvent.press(screen.getByTestId('privacy-statement-close')));
    expect(currentRoute(view)).toBe(Routes.Starter);
  });

  it('labels every pressable with its role, translated label and state', async () => {
    await openStatement(false);
    const trigger = screen.getByTestId('privacy-language-trigger');
    expect(trigger.props.accessibilityState).toEqual({ expanded: false });
    // The language trigger and Continue; the menu's entries are not drawn while it is closed.
    expectAccessiblePressables(2);

    await act(async () => fireEvent.press(trigger));
    // Looked up again after the press, to read the props of the new render.
    expect(screen.getByTestId('privacy-language-trigger').props.accessibilityState).toEqual({
      expanded: true,
    });
    // Each language is named in its own tongue, so "Français" is expected while the app is in
    // English.
    expect(
      ['en', 'fr'].map((code) => screen.getByTestId(`privacy-language-${code}`).props),
    ).toMatchObject([
      { accessibilityLabel: 'English', accessibilityState: { selected: true } },
      { accessibilityLabel: 'Français', accessibilityState: { selected: false } },
    ]);
    // The two from before plus the two language entries now drawn.
    expectAccessiblePressables(4);
  });
});

describe('the closing text', () => {
  it('is drawn from its HTML once its module has loaded, in a loaded face, and opens its links', async () => {
    // Stubbed so that the press opens nothing outside the test and the address can be read from
    // the recorded calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await createRestoredStore();
    configureStoreFor(store, { url: 'http://127.0.0.1:9' });
    await openStatement(false, store);
    // Waits with findBy because the HTML renderer loads lazily; once the link is there, the
    // paragraph from the same HTML can be fetched at once.
    const link = await screen.findByText('privacy policy');
    const paragraph = screen.getByText(/does not share your personal data/);
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      fontFamily: 'Roboto_400Regular',
    });
    await act(async () => fireEvent.press(link));
    // Comparing the whole call list also proves that the press opened the link exactly once.
    expect(openURL.mock.calls).toEqual([
      ['https://zentory.vellumark.example/en/privacy-statement'],
    ]);
    openURL.mockRestore();
  });
});

describe('leaving the statement', () => {
  // Each row holds the case name, the fromAbout flag and the route expected after the back action.
  it.each([
    ['at first start stays open', false, Routes.PrivacyStatement],
    ['from About closes', true, Routes.Starter],
  ])('on a back (header arrow, hardware or browser back) %s', async (_case, fromAbout, after) => {
    const view = await openStatement(fromAbout);
    await act(async () => view.navigation.goBack());
    expect(currentRoute(view)).toBe(after);
  });

  it('at first start shows no back arrow and takes no swipe', async () => {
    const view = await openStatement(false);
    const options = view.navigation.getCurrentOptions() as {
      headerBackVisible?: boolean;
      headerLeft?: () => unknown;
      gestureEnabled?: boolean;
    };
    expect(options).toMatchObject({ headerBackVisible: false, gestureEnabled: false });
    // The option must be a function returning null: if it were absent, the optional call would
    // give undefined and this check would fail.
    expect(options.headerLeft?.()).toBeNull();
  });

  it('at first start closes through Continue once the statement has been seen whole', async () => {
    const view = await openStatement(false);
    const scroll = screen.getByTestId('privacy-statement-scroll');
    // Test rendering measures nothing, so the sizes are supplied by hand. A viewport of 800 over
    // content of 600 shows everything without a scroll event. The content event carries width
    // first, then height.
    await act(async () => {
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 800 } } });
      fireEvent(scroll, 'contentSizeChange', 390, 600);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(currentRoute(view)).toBe(Routes.Starter);
  });
});

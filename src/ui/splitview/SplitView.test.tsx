/*
 * Runs the split view with real navigation stacks and checks which windows get two panes and in
 * which stack each operation lands. Window sizes are set through Dimensions, a master screen hands
 * its operations out through a shared probe, and the results are read from the containers'
 * navigation state. The master stack is nested in the root container while the detail pane has a
 * container of its own, so the two route lists are read separately. Detail operations on a wide
 * window must wait until that second container is attached.
 */
import {
  NavigationContainer,
  useTheme,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { Routes } from '@/ui/navigation/Routes';
import { masterNavigator, setMasterNavigator, type Navigator } from './Navigator';
import { SplitView, SplitViewContext, useSplitView, type SplitViewOperations } from './SplitView';
import { isSplitWindow } from './useIsTablet';

/** Sizes the window as a rotation or a resize does: the change is announced to subscribers. */
function setWindow(width: number, height: number) {
  // Before a render this only fixes the size the tree starts with; on a mounted tree, act also
  // flushes the redraw, so the new layout can be checked right after the call.
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('the split view rule', () => {
  // A width of 600 is enough even at 1000 / 600 = 1.67, while 599 × 1000 stays single at about the
  // same ratio. Below 600 the ratio of height to width decides: 958 / 599 = 1.599 gives two panes,
  // 800 / 500 = 1.6 does not.
  it.each([
    [390, 844, false],
    [844, 390, true],
    [600, 1000, true],
    [599, 1000, false],
    [500, 800, false], // a ratio of exactly 1.6 is not less than 1.6
    [500, 799, true],
    [599, 958, true],
  ])('a %i × %i window shows two panes: %s', (width, height, twoPanes) => {
    expect(isSplitWindow(width, height)).toBe(twoPanes);
  });
});

// A tab of the root tree whose split view registers the detail routes on both sides, as the
// agenda does.
const RootStackNav = createNativeStackNavigator();
const MasterStack = createNativeStackNavigator();
const DetailStack = createNativeStackNavigator();

// What the screens under test hand out, taken after each of their renders.
const probe: {
  /**
   * Both fields stay unset until MasterHome's effect has first run, so they are read only after a
   * render.
   */
  operations?: SplitViewOperations;
  detailNavigator?: Navigator;
} = {};

function MasterHome() {
  const operations = useSplitView();
  const { detailNavigator } = useContext(SplitViewContext);
  // Without a dependency list the effect runs after every render, so the probe follows any new
  // operations object instead of keeping the first one.
  useEffect(() => {
    probe.operations = operations;
    probe.detailNavigator = detailNavigator;
  });
  return <Text>master home</Text>;
}

const ops = () => probe.operations!;
/**
 * Gives null both before a navigator was handed out and after its container is gone. The cast is
 * needed because Navigator's own type exposes only `dispatch` and `isReady`.
 */
const detailContainer = () =>
  (probe.detailNavigator?.navigator as { getRootState(): NavigationState } | null) ?? null;

const Page = () => <Text>page</Text>;

/** The detail pane's first screen, which shows the face its navigation tree gives headers. */
function DetailHome() {
  // The theme comes from the nearest navigation tree, here the detail pane's own container, so
  // this shows what that container was given.
  const { fonts } = useTheme();
  return <Text>{`detail face ${fonts.bold.fontFamily}`}</Text>;
}

/**
 * The registrations matter to the tests: CommunityMeetingsPage exists on the master side only, and
 * FileViewer in neither pane, just in the root stack.
 */
function Tab() {
  return (
    <SplitView
      master={
        <MasterStack.Navigator>
          <MasterStack.Screen name={Routes.Agenda} component={MasterHome} />
          <MasterStack.Screen name={Routes.MeetingDetailsTabNavigator} component={Page} />
          <MasterStack.Screen name={Routes.MDRunningOrderPage} component={Page} />
          <MasterStack.Screen name={Routes.CommunityMeetingsPage} component={Page} />
        </MasterStack.Navigator>
      }
      detail={
        <DetailStack.Navigator>
          <DetailStack.Screen name={Routes.Placeholder} component={DetailHome} />
          <DetailStack.Screen name={Routes.MeetingDetailsTabNavigator} component={Page} />
          <DetailStack.Screen name={Routes.MDRunningOrderPage} component={Page} />
        </DetailStack.Navigator>
      }
    />
  );
}

async function renderTab() {
  const view = render(
    <NavigationContainer ref={setMasterNavigator}>
      <RootStackNav.Navigator>
        <RootStackNav.Screen name={Routes.Tabs} component={Tab} />
        <RootStackNav.Screen name={Routes.FileViewer} component={Page} />
      </RootStackNav.Navigator>
    </NavigationContainer>,
  );
  // Navigator drops actions while its container is not ready, so an operation issued earlier would
  // vanish without failing.
  await waitFor(() => expect(masterNavigator.navigator?.isReady()).toBe(true));
  return view;
}

/**
 * A nested state can be partial, or absent until the nested stack has reported it, which is why
 * masterRoutes falls back to an empty list.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the master stack, nested in the root stack's tab screen. */
function masterRoutes() {
  const root = masterNavigator.navigator as unknown as { getRootState(): NavigationState };
  // Tabs is the root stack's first screen and anything else is pushed above it, so index 0 remains
  // the tab.
  const tab = root.getRootState().routes[0];
  return ((tab.state as AnyState | undefined)?.routes ?? []).map((r) => [r.name, r.params]);
}

function detailRoutes() {
  return (detailContainer()?.getRootState().routes ?? []).map((r) => [r.name, r.params]);
}

/**
 * One act per operation commits its state before the next one is issued or the routes are read.
 */
function inAct(run: () => void) {
  act(() => run());
}

describe('the split view on a narrow window', () => {
  it('shows the master pane alone and opens detail operations on the master side', async () => {
    setWindow(390, 844);
    await renderTab();
    expect(screen.queryByTestId('split-view-detail')).toBeNull();

    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }));
    inAct(() => ops().pushOnDetail(Routes.MDRunningOrderPage, { meetingId: 'm1' }));
    expect(masterRoutes()).toEqual([
      [Routes.Agenda, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }],
      [Routes.MDRunningOrderPage, { meetingId: 'm1' }],
    ]);

    // A replace of the detail pane's screen becomes a push: the master's top stays.
    inAct(() => ops().setRootOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }));
    // Three routes plus the pushed one make 4; a real replace would have left 3 and overwritten
    // index 2.
    expect(masterRoutes()).toHaveLength(4);
    expect(masterRoutes()[2]).toEqual([Routes.MDRunningOrderPage, { meetingId: 'm1' }]);
    expect(masterRoutes()[3]).toEqual([Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }]);
  });

  it('lands a route the master stack lacks on the root stack', async () => {
    setWindow(390, 844);
    await renderTab();
    // The master stack does not know FileViewer, so the action passes up to its parent, the root
    // stack, which does.
    inAct(() => ops().pushOnDetail(Routes.FileViewer, { url: 'file:///a.pdf', fileName: 'a' }));
    const root = masterNavigator.navigator as unknown as { getRootState(): NavigationState };
    expect(root.getRootState().routes.map((r) => r.name)).toEqual([Routes.Tabs, Routes.FileViewer]);
  });

  it('shows the detail pane once the window turns wide, and opens detail operations in it', async () => {
    setWindow(390, 844);
    await renderTab();
    setWindow(844, 390);
    expect(screen.getByTestId('split-view-detail')).toBeTruthy();
    // The pane is on screen before its container is sure to be attached, so the container is
    // awaited separately.
    await waitFor(() => expect(detailContainer()).not.toBeNull());
    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }));
    expect(detailRoutes()).toEqual([
      [Routes.Placeholder, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }],
    ]);
    expect(masterRoutes()).toEqual([[Routes.Agenda, undefined]]);
  });
});

describe('the split view on a wide window', () => {
  // Set before the render, so the tab is drawn with two panes from the start.
  beforeEach(() => setWindow(1024, 768));

  it('opens detail operations in the detail pane and leaves the master stack alone', async () => {
    await renderTab();
    await waitFor(() => expect(detailContainer()).not.toBeNull());
    expect(screen.getByTestId('split-view-master')).toBeTruthy();

    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }));
    inAct(() => ops().pushOnDetail(Routes.MDRunningOrderPage, { meetingId: 'm1' }));
    expect(detailRoutes()).toEqual([
      [Routes.Placeholder, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }],
      [Routes.MDRunningOrderPage, { meetingId: 'm1' }],
    ]);
    expect(masterRoutes()).toEqual([[Routes.Agenda, undefined]]);

    // Only the top screen is replaced.
    inAct(() => ops().setRootOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }));
    expect(detailRoutes()).toEqual([
      [Routes.Placeholder, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }],
    ]);

    // Navigating to a screen the stack already holds goes back to it with the new parameters.
    inAct(() => ops().pushOnDetail(Routes.MDRunningOrderPage, { meetingId: 'm2' }));
    // The stack is now Placeholder, m1, m2, MDRunningOrderPage. Navigating pops the top page and
    // reuses the nearest details screen, whose m2 becomes m3; the older m1 stays untouched.
    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm3' }));
    expect(detailRoutes()).toEqual([
      [Routes.Placeholder, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm3' }],
    ]);

    // A push always adds a screen, even one of a name already shown.
    inAct(() => ops().pushOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm3' }));
    // The 3 routes become 4 although the top screen already has the same name and parameters.
    expect(detailRoutes()).toHaveLength(4);

    inAct(() => ops().pushOnMaster(Routes.CommunityMeetingsPage, { community: { id: 'c1' } }));
    expect(masterRoutes()).toEqual([
      [Routes.Agenda, undefined],
      [Routes.CommunityMeetingsPage, { community: { id: 'c1' } }],
    ]);
  });

  it("draws the detail pane's headers in a face the app loads, as the root tree's", async () => {
    await renderTab();
    expect(await screen.findByText('detail face Roboto_700Bold')).toBeTruthy();
  });

  it('drops the detail pane when the window turns to one pane; the next detail operation opens on the master side', async () => {
    await renderTab();
    await waitFor(() => expect(detailContainer()).not.toBeNull());
    // Kept to compare identity after the layout has changed.
    const before = ops();
    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm1' }));

    // Nothing but the window's change draws the tab again.
    setWindow(390, 844);
    expect(screen.queryByTestId('split-view-detail')).toBeNull();
    // The handle is cleared along with the pane, so no operation can reach a container that has
    // been unmounted.
    expect(detailContainer()).toBeNull();
    // The same object that opened m1 in the detail pane opens m2 on the master side below, so the
    // target pane has to be chosen at call time, not when the object is made.
    expect(ops()).toBe(before);

    inAct(() => ops().navigateOnDetail(Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }));
    // Only m2 is listed: m1, opened in the detail pane, is not carried over to the master stack.
    expect(masterRoutes()).toEqual([
      [Routes.Agenda, undefined],
      [Routes.MeetingDetailsTabNavigator, { meetingId: 'm2' }],
    ]);
  });
});

describe('the master navigator', () => {
  it('drops operations issued before the root container has mounted, without an error', () => {
    // Holds alone or after the other tests: the handle starts as null, and the testing library's
    // cleanup unmounts each tree, which makes React call the ref with null.
    expect(masterNavigator.isMounted()).toBe(false);
    expect(() => {
      masterNavigator.push(Routes.Tabs);
      masterNavigator.navigate(Routes.Tabs);
      masterNavigator.setRoot(Routes.Tabs);
    }).not.toThrow();
  });
});

/*
 * Runs the whole Plans tab in the app's test renderer, with a real store filled from the building,
 * delegation and category tables and the backend's point fixtures. A test sets the window size
 * first, then opens the tab, switches to the delegations if it needs them, and presses rows to see
 * where the map appears. The window size decides between a detail pane beside the list and a
 * pushed screen. The window size and the master navigator are held outside React, so they have to
 * be set or cleared around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { AppStore } from '@/core/store/createAppStore';
import { setLocationPermission } from '@/test/fakes/locationFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { buildPois } from '@backend/fixtures/pois';
import { AllBuildings } from '../../data/buildings';
import { AllDelegations } from '../../data/delegations';
import {
  initBuildings,
  initDelegations,
  initPoiCategories,
  initPois,
} from '../../data/floorPlansSlice';
import { PoiModel } from '../../data/models/PoiModel';
import { AllPoiCategories } from '../../data/poiCategories';
import { FloorPlansSplitView } from './FloorPlansSplitView';

/**
 * Window and screen get the same size, so code reading either one agrees. The change runs inside
 * act because mounted components may re-render on it.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Without points the three tables are still filled, which separates "no points yet" from "no
 * delegations".
 */
async function storeWithTables(withPois: boolean): Promise<AppStore> {
  const { store } = await createRestoredStore();
  store.dispatch(initBuildings(AllBuildings));
  store.dispatch(initDelegations(AllDelegations));
  store.dispatch(initPoiCategories(AllPoiCategories));
  // The cast switches off the type check between the fixture and fromDTO's parameter, so a
  // difference in their shapes shows up only when the tests run.
  if (withPois) store.dispatch(initPois(buildPois().map((p) => PoiModel.fromDTO(p as never))));
  return store;
}

async function openPlansTab(withPois = true) {
  const view = await renderWithApp(null, {
    store: await storeWithTables(withPois),
    screens: [{ name: Routes.PlansTab, component: FloorPlansSplitView }],
  });
  // The master navigator is set by hand from the rendered screen's navigation, so this must come
  // before any press that navigates.
  setMasterNavigator(view.navigation);
  // A short real wait inside act lets updates started by mounting settle before the first query.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  return view;
}

async function showDelegations() {
  await act(async () => fireEvent.press(screen.getByTestId(`top-tab-${Routes.DelegationsTab}`)));
  await waitFor(() => expect(screen.getByTestId('delegations-list')).toBeTruthy());
  // The list draws its rows as they come into view: bring them all.
  const list = screen.getByTestId('delegations-list');
  // Nothing is measured under Jest, so the list is told its size by hand. The viewport and the
  // content are both 3000 high, which puts every row in view.
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } },
    });
    fireEvent(list, 'contentSizeChange', 390, 3000);
  });
}

/**
 * The prefix "delegation-header-" has 18 characters, so "delegation-header-BE" gives "BE". The
 * query form returns an empty array when there are no headers, where the get form would throw.
 */
const delegationHeaders = () =>
  screen.queryAllByTestId(/^delegation-header-/).map((h) => h.props.testID.slice(18));

beforeEach(() => setLocationPermission('denied'));
// Cleared so that a later test cannot navigate through a tree that is already unmounted.
afterEach(() => setMasterNavigator(null));

describe('the Plans tab', () => {
  it('lists the buildings with their city and country, and a press opens the map beside the list on a wide window', async () => {
    setWindow(1024, 768);
    await openPlansTab();
    const rows = AllBuildings.map((b) => screen.getByTestId(`building-row-${b.id}`));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Vorane building',
      'Halvernstrood building',
      'ZIB building',
      'European Convention Center',
    ]);
    expect(within(rows[0]).getByText('Brussels, Belgium')).toBeTruthy();
    expect(within(rows[3]).getByText('Luxembourg, Luxembourg')).toBeTruthy();
    await act(async () => fireEvent.press(rows[1]));
    const detail = screen.getByTestId('split-view-detail');
    await waitFor(() => expect(within(detail).getByTestId('building-map-screen')).toBeTruthy());
    expect(within(detail).getByText('Floor 00')).toBeTruthy();
    // The list is still on screen, so the map opened beside it and was not pushed over it.
    expect(screen.getByTestId('buildings-list')).toBeTruthy();
  });

  it('lists each country once, each place once, named by its building and floor, and a press on a narrow window pushes the map', async () => {
    setWindow(390, 844);
    // React reports duplicate list keys through console.error, so the spy has to be in place
    // before the rows are first drawn.
    const errors = jest.spyOn(console, 'error');
    await openPlansTab();
    await showDelegations();
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
    // XX names no delegation; the other delegations have no points. GB and UK, both the
    // United Kingdom, share one section.
    expect(delegationHeaders()).toEqual(['BE', 'DE', 'FR', 'GB', 'EC']);
    const rows = screen.getAllByTestId(/^delegation-row-/).map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual([
      // Belgium's point is sent twice over: it opens one place, so it is one row.
      'Belgium, Vorane building, Floor 5',
      'Germany, Vorane building, Floor 7',
      'France, Vorane building, Floor 6',
      'United Kingdom, Halvernstrood building, Floor 70',
      'United Kingdom, Halvernstrood building, Floor 60',
      'European Commission, ZIB building, Floor 01',
    ]);
    // This point belongs to UK but is listed under the GB header. It keeps its own code, so the
    // press opens floor 60 and not GB's floor 70.
    const row = screen.getByTestId('delegation-row-DO_UK');
    expect(within(row).getByText('Halvernstrood building')).toBeTruthy();
    expect(within(row).getByText('Floor 60')).toBeTruthy();
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(screen.getByTestId('delegation-map-screen')).toBeTruthy());
    expect(screen.queryByTestId('split-view-detail')).toBeNull();
  });

  it('on a wide window, a second delegation opened in the detail pane starts with no category selected', async () => {
    setWindow(1024, 768);
    await openPlansTab();
    await showDelegations();
    // These helpers are functions because the pane's content changes between steps; each call
    // queries the current tree.
    const detail = () => screen.getByTestId('split-view-detail');
    const markers = () => within(detail()).queryAllByTestId('map-marker');
    // The filter's pop-up is drawn above the screen, outside the pane.
    const selectedCategories = () =>
      screen
        .queryAllByTestId(/^poi-category-[A-Z]{2}$/)
        .filter((row) => row.props.accessibilityState.checked)
        .map((row) => row.props.testID.slice(13));
    // Gives null until the pane has a floor bar, which keeps waitFor polling while the map is
    // still opening.
    const floorLabel = () =>
      within(detail()).queryByTestId('floor-bar')
        ? within(within(detail()).getByTestId('floor-bar')).queryByText(/^Floor /)?.props.children
        : null;

    await act(async () => fireEvent.press(screen.getByTestId('delegation-row-DO_UK')));
    await waitFor(() => expect(floorLabel()).toBe('Floor 60'));
    await act(async () => fireEvent.press(within(detail()).getByTestId('poi-category-filter')));
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-MR')));
    expect(selectedCategories()).toEqual(['MR']);
    // One marker is the delegation's own, so more than one proves that ticking MR added points of
    // the floor.
    expect(markers().length).toBeGreaterThan(1);

    // The pane keeps the mounted screen and only its poiCode changes. The selection was stored
    // with DO_UK, so it no longer counts for DO_GB.
    await act(async () => fireEvent.press(screen.getByTestId('delegation-row-DO_GB')));
    await waitFor(() => expect(floorLabel()).toBe('Floor 70'));
    // Only the delegation's own marker, and nothing ticked in the filter.
    expect(markers()).toHaveLength(1);
    // The pop-up may still be open from the first delegation, so the filter is pressed only when
    // its list is absent.
    if (!screen.queryByTestId('poi-category-list'))
      await act(async () => fireEvent.press(within(detail()).getByTestId('poi-category-filter')));
    // Without this check a filter that never opened would also give an empty selection, and the
    // next expectation would prove nothing.
    expect(screen.getByTestId('poi-category-MR')).toBeTruthy();
    expect(selectedCategories()).toEqual([]);
  });

  it('lists no delegation before points are stored', async () => {
    setWindow(1024, 768);
    await openPlansTab(false);
    await showDelegations();
    // The delegations are stored, but delegationSections skips those with an empty or absent point
    // list.
    expect(delegationHeaders()).toEqual([]);
  });
});

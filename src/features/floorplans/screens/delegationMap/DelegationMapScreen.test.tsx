import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as Maps from 'react-native-maps';

import { t } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/createAppStore';
import { setLocationPermission } from '@/test/fakes/locationFake';
import { renderWithApp } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { Routes } from '@/ui/navigation/Routes';
import { buildPois } from '@backend/fixtures/pois';
import { AllBuildings } from '../../data/buildings';
import { DelegationMarkerImages } from '../../data/DelegationMarkerImages';
import { AllDelegations } from '../../data/delegations';
import {
  initBuildings,
  initDelegations,
  initPoiCategories,
  initPois,
} from '../../data/floorPlansSlice';
import { PoiModel, type PoiRecord } from '../../data/models/PoiModel';
import { AllPoiCategories } from '../../data/poiCategories';
import { DelegationMapScreen } from './DelegationMapScreen';

// The map's test stand-in records the markers' imperative calls.
const { mapCalls } = Maps as unknown as { mapCalls: { showCallout: jest.Mock } };

const FIXTURE_POIS: PoiRecord[] = buildPois().map((poi) => PoiModel.fromDTO(poi as never));
/**
 * An office in the convention centre whose type is MR, so it can be drawn twice: as the
 * delegation's marker and, once MR is selected, as one of the floor's rooms. Its description holds
 * a mail link and a web link for the callout test.
 */
const OFFICE: PoiRecord = {
  accessible: false,
  building: 'D_HORS' as PoiRecord['building'],
  code: 'DO_LU',
  coordinates: '49.6203,6.1437',
  description: {
    en: '<p>Luxembourg desk <a href="mailto:desk@lu.example">write</a> <a href="https://lu.example">site</a></p>',
  },
  floor: '0',
  group: 'LU',
  map: 'D_HORS_0',
  type: 'MR',
};

async function storeWith(pois: PoiRecord[]): Promise<AppStore> {
  const { store } = await createRestoredStore();
  store.dispatch(initBuildings(AllBuildings));
  store.dispatch(initDelegations(AllDelegations));
  store.dispatch(initPoiCategories(AllPoiCategories));
  store.dispatch(initPois(pois));
  return store;
}

/**
 * OFFICE comes last in the default list, and the expected order of the rooms further down relies
 * on the same arrangement.
 */
async function openDelegation(poiCode: string, pois: PoiRecord[] = [...FIXTURE_POIS, OFFICE]) {
  const view = await renderWithApp(null, {
    store: await storeWith(pois),
    screens: [
      {
        name: Routes.DelegationMapScreen,
        component: DelegationMapScreen,
        initialParams: { poiCode },
      },
    ],
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  return view;
}

const markers = () => screen.queryAllByTestId('map-marker');
/**
 * Turns the stored text into the coordinate object a marker receives: "49.6203,6.1437" becomes
 * latitude 49.6203 and longitude 6.1437.
 */
const at = (poi: PoiRecord) => {
  const [latitude, longitude] = poi.coordinates.split(',').map(Number);
  return { latitude, longitude };
};

const headerTitle = (view: { navigation: { getCurrentOptions(): object | undefined } }) =>
  (view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

// The recorded callout calls outlive a test, and the tests below compare the whole list or expect
// it to be empty.
beforeEach(() => {
  setLocationPermission('denied');
  mapCalls.showCallout.mockClear();
});

describe('the delegation map screen', () => {
  it('opens on the office’s floor with only the delegation’s marker, its callout opened after the first render and again when the map is ready', async () => {
    const view = await openDelegation('DO_UK');
    const office = FIXTURE_POIS.find((p) => p.code === 'DO_UK')!;
    expect(headerTitle(view)).toBe(t('HALVERNSTROOD_BULDING'));
    expect(within(screen.getByTestId('floor-bar')).getByText('Floor 60')).toBeTruthy();
    // The floor bar is shown without its step buttons: this map stays on the office's floor.
    expect(screen.queryByTestId('floor-bar-previous')).toBeNull();
    expect(screen.queryByTestId('floor-bar-next')).toBeNull();
    expect(screen.getByTestId('map-local-tile').props.pathTemplate).toBe(
      'tiles/hv_60_{z}_{x}_{y}.png',
    );
    expect(markers().map((m) => m.props.coordinate)).toEqual([at(office)]);
    expect(markers()[0].props.image).toBe(DelegationMarkerImages.UK);
    expect(screen.getByText('Delegation office')).toBeTruthy();

    // Each recorded call is a list of its arguments, so this means one call with the office's
    // coordinate as its only argument.
    expect(mapCalls.showCallout.mock.calls).toEqual([[at(office)]]);
    // The test calls the ready callback itself, which separates the opening after the first render
    // from the one made when the map is ready.
    await act(async () => screen.getByTestId('map-view').props.onMapReady());
    expect(mapCalls.showCallout.mock.calls).toEqual([[at(office)], [at(office)]]);
  });

  it('lists the floor’s categories with none selected; a selected category adds its markers, the office’s own beside its delegation marker, and switched off removes them', async () => {
    const view = await openDelegation('DO_LU');
    expect(headerTitle(view)).toBe(t('EUROPEAN_CONVENTION_CENTER'));
    expect(markers()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-filter')));
    const rows = screen.queryAllByTestId(/^poi-category-[A-Z]{2}$/);
    // The right side has one false for each listed row, so a single checked row fails the
    // comparison.
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual(rows.map(() => false));
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-MR')));
    const rooms = [...FIXTURE_POIS, OFFICE].filter(
      (p) => p.building === 'D_HORS' && p.floor === '0' && p.type === 'MR',
    );
    // The office's position is expected twice: first for the delegation's marker, then within the
    // rooms, because OFFICE passes the same building, floor and type filter.
    expect(markers().map((m) => m.props.coordinate)).toEqual([at(OFFICE), ...rooms.map(at)]);
    // Switched off again, the category's markers go; the delegation's own stays.
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-MR')));
    expect(markers().map((m) => m.props.coordinate)).toEqual([at(OFFICE)]);
  });

  it('draws the office’s HTML callout, whose mail link opens and whose web link does not', async () => {
    // Both calls are replaced, so no link leaves the test and the device appears able to open any
    // address. Clearing the spies drops calls recorded earlier.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openDelegation('DO_LU');
    // The web link is pressed first, while openURL has no calls; after the mail link, the check
    // that nothing was opened could not hold.
    await act(async () => fireEvent.press(screen.getByText('site')));
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('write')));
    expect(canOpen).toHaveBeenCalledWith('mailto:desk@lu.example');
    expect(open).toHaveBeenCalledWith('mailto:desk@lu.example');
  });

  it('draws no tiles for an office floor that is not one of the building’s own', async () => {
    // The floor '../../x' is not among the convention centre's labels -2, -1, 0 and 1, so it never
    // becomes part of a tile path. The coordinates still parse, so the marker is drawn.
    await openDelegation('DO_LU', [...FIXTURE_POIS, { ...OFFICE, floor: '../../x' }]);
    expect(screen.queryByTestId('map-local-tile')).toBeNull();
    expect(markers()).toHaveLength(1);
  });

  // The placeholder is reached in two ways: the code finds no point, or it finds one whose
  // delegation the store does not hold. In both cases no callout is opened.
  it.each([
    ['a code no point has', 'DO_NOWHERE'],
    ['a point of a delegation that is not stored', 'DO_XX'],
  ])('shows the placeholder for %s', async (_case, code) => {
    await openDelegation(code);
    expect(screen.getByTestId('floor-plan-placeholder')).toBeTruthy();
    expect(mapCalls.showCallout).not.toHaveBeenCalled();
  });

  // The text 'here' gives no coordinates, which costs only the marker: the office still settles
  // the building, so the map itself is drawn.
  it('draws no delegation marker for a position that does not parse', async () => {
    await openDelegation('DO_LU', [...FIXTURE_POIS, { ...OFFICE, coordinates: 'here' }]);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(markers()).toHaveLength(0);
  });
});

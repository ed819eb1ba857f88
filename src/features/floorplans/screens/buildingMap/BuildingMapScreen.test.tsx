/*
 * Renders the building map inside the app, over a restored store filled with the built-in
 * buildings and the back end's fixture points, and checks the floor, tiles, markers and filter it
 * shows. Each test fills the store, opens a building and then reads the screen through small
 * helpers. Expected markers are worked out from the same fixture points, so a test compares what
 * is drawn with what was stored, in order. The category rows can be read only once the filter
 * pop-up is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/createAppStore';
import { expectAccessiblePressables } from '@/test/accessibility';
import { setLocationPermission } from '@/test/fakes/locationFake';
import { createRestoredStore } from '@/test/testStore';
import { renderWithApp, settleAnimations } from '@/test/render';
import { Routes } from '@/ui/navigation/Routes';
import { buildPois } from '@backend/fixtures/pois';
import { AllBuildings } from '../../data/buildings';
import { AllDelegations } from '../../data/delegations';
import {
  initBuildings,
  initDelegations,
  initPoiCategories,
  initPois,
} from '../../data/floorPlansSlice';
import { PoiModel, type PoiRecord } from '../../data/models/PoiModel';
import { AllPoiCategories } from '../../data/poiCategories';
import { PoiMarkerImages } from '../../data/PoiMarkerImages';
import { startFloor } from '../shared/floorCategories';
import { BuildingMapScreen } from './BuildingMapScreen';

/** The back end's points, as the tabs store them. */
const FIXTURE_POIS: PoiRecord[] = buildPois().map((poi) => PoiModel.fromDTO(poi as never));

/**
 * Everything is dispatched before the screen renders, because the view model takes its starting
 * floor and selection from the building and points it finds on its first render. Tests that need
 * other points pass their own list.
 */
async function storeWith(pois: PoiRecord[] = FIXTURE_POIS): Promise<AppStore> {
  const { store } = await createRestoredStore();
  store.dispatch(initBuildings(AllBuildings));
  store.dispatch(initDelegations(AllDelegations));
  store.dispatch(initPoiCategories(AllPoiCategories));
  store.dispatch(initPois(pois));
  return store;
}

async function openBuilding(buildingId: string, store?: AppStore) {
  const view = await renderWithApp(null, {
    store: store ?? (await storeWith()),
    screens: [
      {
        name: Routes.BuildingMapScreen,
        component: BuildingMapScreen,
        initialParams: { buildingId },
      },
    ],
  });
  // Work that finishes on a later turn, such as the answer to the permission question, lands
  // inside act and before the first assertion.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  return view;
}

const markerPositions = () => screen.queryAllByTestId('map-marker').map((m) => m.props.coordinate);
const tilePath = () => screen.queryByTestId('map-local-tile')?.props.pathTemplate ?? null;
/**
 * Leaving out the type gives all the points of the floor, including those whose type has no
 * category.
 */
const floorPois = (building: string, floor: string, type?: string) =>
  FIXTURE_POIS.filter(
    (p) => p.building === building && p.floor === floor && (!type || p.type === type),
  );
/**
 * Splits the stored text the way the schema describes it, latitude first: "50.84,4.38" becomes
 * latitude 50.84 and longitude 4.38. The list keeps its order, which toEqual compares too.
 */
const positionsOf = (pois: PoiRecord[]) =>
  pois.map((p) => {
    const [latitude, longitude] = p.coordinates.split(',').map(Number);
    return { latitude, longitude };
  });

async function openFilter() {
  await act(async () => fireEvent.press(screen.getByTestId('poi-category-filter')));
  // The pop-up's entrance ends inside the test.
  await settleAnimations(400);
}
/**
 * The pattern takes two capital letters, which leaves out the filter button's own id,
 * "poi-category-filter". The prefix "poi-category-" is 13 characters long, so slicing
 * "poi-category-MR" at 13 gives "MR", paired here with its checked state.
 */
const categoryState = () =>
  screen
    .queryAllByTestId(/^poi-category-[A-Z]{2}$/)
    .map((row) => [row.props.testID.slice(13), row.props.accessibilityState.checked]);

const headerTitle = (view: { navigation: { getCurrentOptions(): object | undefined } }) =>
  (view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

// The fake's permission is shared by the tests, so it is set again before each; refused, it keeps
// the user's position out of what they see.
beforeEach(() => setLocationPermission('denied'));

describe('the building map screen', () => {
  it.each([
    // building, start floor, the floor before it (ZIB's has no meeting rooms)
    ['VR', '0', '-1'],
    ['HV', '00', '01'],
    ['ZIB', '00', '-1'],
    ['D_HORS', '0', '-1'],
  ])(
    '%s opens on floor %s with only its meeting rooms drawn, and floor %s starts the selection again',
    async (buildingId, floor, otherFloor) => {
      const view = await openBuilding(buildingId);
      const building = AllBuildings.find((b) => b.id === buildingId)!;
      expect(screen.getByText(`Floor ${floor}`)).toBeTruthy();
      expect(headerTitle(view)).toBe(t(building.name));
      // The tile name takes the building id in lower case and the floor label as it stands: D_HORS
      // on floor 0 gives "tiles/d_hors_0_{z}_{x}_{y}.png".
      expect(tilePath()).toBe(`tiles/${buildingId.toLowerCase()}_${floor}_{z}_{x}_{y}.png`);
      const rooms = floorPois(buildingId, floor, 'MR');
      // Without this, a floor that had lost its rooms would compare two empty lists and pass.
      expect(rooms.length).toBeGreaterThan(0);
      expect(markerPositions()).toEqual(positionsOf(rooms));

      await openFilter();
      // The rows are read once, before any press, so the loop below works from the starting
      // states: MR, already checked, is skipped, since a press would switch it off, and each other
      // row is pressed once.
      const listed = categoryState();
      expect(listed.filter(([, checked]) => checked)).toEqual([['MR', true]]);
      // Select every other category of the floor: all its points with a category are drawn.
      for (const [id, checked] of listed) {
        if (!checked)
          await act(async () => fireEvent.press(screen.getByTestId(`poi-category-${id}`)));
      }
      // DO has no category, so its points have no row to select and stay out of the expected
      // count.
      const withCategory = floorPois(buildingId, floor).filter((p) => p.type !== 'DO');
      expect(markerPositions()).toHaveLength(withCategory.length);

      // Another floor starts from its own default selection.
      const index = building.floors.indexOf(floor);
      // The previous button steps back through the building's floors array, not through numeric
      // order: in HV, '00' is at index 2 and '01' at index 1, so going back from '00' shows '01'.
      expect(building.floors[index - 1]).toBe(otherFloor);
      await act(async () => fireEvent.press(screen.getByTestId('floor-bar-previous')));
      expect(screen.getByText(`Floor ${otherFloor}`)).toBeTruthy();
      expect(tilePath()).toBe(`tiles/${buildingId.toLowerCase()}_${otherFloor}_{z}_{x}_{y}.png`);
      const otherRooms = floorPois(buildingId, otherFloor, 'MR');
      expect(markerPositions()).toEqual(positionsOf(otherRooms));
      // ZIB's floor -1 has no meeting rooms, so its default selection is empty rather than some
      // other category.
      expect(categoryState().filter(([, checked]) => checked)).toEqual(
        otherRooms.length > 0 ? [['MR', true]] : [],
      );
    },
  );

  it('a category switched off in the filter hides its markers and leaves the others drawn', async () => {
    await openBuilding('HV');
    const rooms = floorPois('HV', '00', 'MR');
    const fountains = floorPois('HV', '00', 'WF');
    expect(fountains.length).toBeGreaterThan(0);
    await openFilter();
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-WF')));
    // Selecting a second category adds to the first; the comparison is ordered, rooms before
    // fountains.
    expect(markerPositions()).toEqual(positionsOf([...rooms, ...fountains]));

    await act(async () => fireEvent.press(screen.getByTestId('poi-category-MR')));
    expect(markerPositions()).toEqual(positionsOf(fountains));
    expect(categoryState().filter(([, checked]) => checked)).toEqual([['WF', true]]);

    await act(async () => fireEvent.press(screen.getByTestId('poi-category-WF')));
    expect(markerPositions()).toEqual([]);
  });

  it('names every pressable with its role, a translated label and its state', async () => {
    await openBuilding('VR');
    // The chevrons, the floor, the services, the camera reset and the position button.
    expectAccessiblePressables(6);
  });

  it('shows each room with its own marker image, or the map’s default marker without one', async () => {
    await openBuilding('VR');
    const images = screen.getAllByTestId('map-marker').map((m) => m.props.image);
    // A room without an entry in the table gives undefined here, and toEqual tells undefined from
    // null inside a list, so its marker must have no image at all.
    const expected = floorPois('VR', '0', 'MR').map((p) => PoiMarkerImages[p.code]?.default);
    expect(images).toEqual(expected);
  });

  it('starts the selection again when new points arrive, and draws no marker for a position that does not parse', async () => {
    const store = await storeWith();
    await openBuilding('VR', store);
    await openFilter();
    // Selecting VM moves the selection away from the default; otherwise the return to MR alone
    // would not show.
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-VM')));
    expect(
      categoryState()
        .filter(([, c]) => c)
        .map(([id]) => id),
    ).toEqual(['MR', 'VM']);
    // One room gets a position that does not parse, and the other points are passed on unchanged.
    const broken = FIXTURE_POIS.map((p) =>
      p.code === 'MR_VR_S1' ? { ...p, coordinates: 'not,a position' } : p,
    );
    // The new points give the floor a new category list. The view model keeps a selection only for
    // the very list it was made from, so it goes back to the default, MR alone.
    await act(async () => store.dispatch(initPois(broken)));
    expect(
      categoryState()
        .filter(([, c]) => c)
        .map(([id]) => id),
    ).toEqual(['MR']);
    // The broken room is the first of this floor's rooms in the fixture, so dropping the first
    // element leaves those still drawn.
    expect(markerPositions()).toEqual(positionsOf(floorPois('VR', '0', 'MR').slice(1)));
  });

  it('a floor without points draws its tiles, an empty filter and no marker; a point type without a category never draws', async () => {
    // Takes away the points of VR's ground floor and keeps the rest, so the building still has
    // points on other floors.
    const only = FIXTURE_POIS.filter((p) => p.building !== 'VR' || p.floor !== '0');
    const vrPoint = FIXTURE_POIS.find((p) => p.building === 'VR')!;
    // Copies a stored VR point, so the building and coordinates stay as they were, and puts it on
    // the emptied floor with a type that has no category.
    const doOnGround: PoiRecord = { ...vrPoint, code: 'DO_TEST', floor: '0', type: 'DO' };
    await openBuilding('VR', await storeWith([...only, doOnGround]));
    expect(tilePath()).toBe('tiles/vr_0_{z}_{x}_{y}.png');
    expect(markerPositions()).toEqual([]);
    await openFilter();
    expect(categoryState()).toEqual([]);
  });

  // Floor '0' or '00' is chosen wherever it stands in the list; with neither, the first label is,
  // so ['-2', '-1', '1'] starts on '-2'. An empty list gives an empty label.
  it.each([
    [['-1', '0', '1'], '0'],
    [['02', '01', '00', '10'], '00'],
    [['-2', '-1', '1'], '-2'],
    [['0', '00'], '0'],
    [[], ''],
  ])('with the floors %j starts on %j', (floors, expected) => {
    expect(startFloor(floors)).toBe(expected);
  });

  it('shows the placeholder for a building that is not stored', async () => {
    // The id matches no stored building, so the view model's building is undefined and the map is
    // not mounted.
    await openBuilding('NOT_A_BUILDING');
    expect(screen.getByTestId('floor-plan-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });
});

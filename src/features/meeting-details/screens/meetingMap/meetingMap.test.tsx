/*
 * Tests the map's naming and floor rules directly, then the view model hook inside a rendered
 * probe with a real store. The probe copies the hook's latest result into a shared variable, which
 * the tests read after each act. Buildings and categories come from the app's own lists, while the
 * points are made up here so that the expected markers are known.
 */
import { act } from '@testing-library/react-native';

import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import {
  AllBuildings,
  AllPoiCategories,
  initBuildings,
  initPoiCategories,
  initPois,
  type PoiRecord,
} from '@/features/floorplans';
import { buildingStartFloor, roomPointCode } from './meetingMapRules';
import {
  type MeetingMapContentViewModel,
  useMeetingMapContentViewModel,
} from './useMeetingMapContentViewModel';

// The first case loses its ":" and its first space, which gives "Salle2 A", and then "S2 A": the
// second space stays. An empty room code still gives the prefix.
describe('the room point code', () => {
  it.each([
    ['VR', 'Salle 2: A', 'MR_VR_S2 A'],
    ['HV', '20:5', 'MR_HV_205'],
    ['HV', 'Salle 3', 'MR_HV_S3'],
    ['VR', 'S1', 'MR_VR_S1'],
    ['VR', '', 'MR_VR_'],
  ])('in %s of the room %j is %s', (building, room, code) => {
    expect(roomPointCode(building, room)).toBe(code);
  });

  // "00" wins over "02" although it comes third; a building without a ground floor opens on the
  // first one listed, and one without floors on the empty text.
  it.each([
    [['-1', '0', '1'], '0'],
    [['02', '01', '00', '10'], '00'],
    [['3', '4'], '3'],
    [[], ''],
  ])('without the room, the map opens on floor %j of %j', (floors, floor) => {
    expect(buildingStartFloor(floors)).toBe(floor);
  });
});

const poi = (code: string, type: string, floor: string): PoiRecord =>
  ({
    code,
    type,
    floor,
    building: 'VR',
    accessible: false,
    coordinates: '50.84,4.38',
    description: { en: code, fr: code },
    map: '',
  }) as PoiRecord;

/**
 * Floor 2 holds the meeting's room, a second room and one point of another type. Floor 3 has no
 * room point, but has a type that no category record matches.
 */
const POIS = [
  poi('MR_VR_S2 A', 'MR', '2'),
  poi('MR_VR_OTHER', 'MR', '2'),
  poi('TO_1', 'TO', '2'),
  poi('TO_3', 'TO', '3'),
  poi('CA_3', 'CA', '3'),
  poi('UNKNOWN_TYPE', 'ZZ', '3'),
];

/**
 * Replaced on each render of the probe, so read it again after an act: a result kept from before
 * still has the old floor and selection.
 */
let model: MeetingMapContentViewModel;
const keep = (value: MeetingMapContentViewModel) => {
  model = value;
};
function Probe(props: { buildingId: string; meetingRoomCode: string }) {
  keep(useMeetingMapContentViewModel(props));
  return null;
}

/**
 * The store is filled before rendering because the hook picks its starting floor on the first
 * render only.
 */
async function openMap(pois: PoiRecord[]): Promise<RenderWithAppResult> {
  const { store } = await createRestoredStore();
  store.dispatch(initBuildings(AllBuildings));
  store.dispatch(initPoiCategories(AllPoiCategories));
  store.dispatch(initPois(pois));
  return renderWithApp(<Probe buildingId="VR" meetingRoomCode="Salle 2: A" />, { store });
}

const marked = () => model.filteredPois.map((p) => p.code);

describe('the meeting map', () => {
  it('opens on the room floor with the room alone, and follows the floor and the categories', async () => {
    await openMap(POIS);
    expect(model.selectedFloor).toBe('2');
    expect(marked()).toEqual(['MR_VR_S2 A']);
    expect(model.floorPoiCategories.map((c) => c.id)).toEqual(['MR', 'TO']);

    await act(async () => model.onToggleCategory(model.floorPoiCategories[0]));
    // Every meeting room of the floor, the meeting's own once.
    expect(marked()).toEqual(['MR_VR_S2 A', 'MR_VR_OTHER']);

    // Changing floor drops the "MR" selection, and floor 3 lacks the room's own point, so nothing
    // is marked.
    await act(async () => model.onFloorSelected('3'));
    expect(model.selectedPoiCategories).toEqual([]);
    expect(marked()).toEqual([]);
    // A type without a category record is left out of the filter.
    expect(model.floorPoiCategories.map((c) => c.id)).toEqual(['TO', 'CA']);
    await act(async () => model.onToggleCategory(model.floorPoiCategories[1]));
    expect(marked()).toEqual(['CA_3']);

    // Coming back does not restore the earlier selection: the room is marked alone again.
    await act(async () => model.onFloorSelected('2'));
    expect(model.selectedPoiCategories).toEqual([]);
    expect(marked()).toEqual(['MR_VR_S2 A']);
  });

  it('opens on floor 0 without a marker while the points are not loaded, and stays there when they come', async () => {
    const view = await openMap([]);
    expect(model.selectedFloor).toBe('0');
    expect(marked()).toEqual([]);
    // The room's point is now known on floor 2, yet the map stays on floor 0, where none of these
    // points lie, so the filter is empty too.
    await act(async () => view.store.dispatch(initPois(POIS)));
    expect(model.selectedFloor).toBe('0');
    expect(model.floorPoiCategories).toEqual([]);
  });
});

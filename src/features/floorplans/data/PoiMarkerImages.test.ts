/*
 * Checks that the marker image tables are complete and agree with the data that refers to them.
 * The counts are exact, so adding or removing an image means changing the numbers here too. Room
 * codes are compared with the points that buildPois produces, and delegation markers with
 * AllDelegations.
 */
import { buildPois } from '@backend/fixtures/pois';

import { AllBuildingIds } from './AllBuildingIds';
import { DelegationMarkerImages } from './DelegationMarkerImages';
import { AllDelegations } from './delegations';
import { PoiMarkerImages } from './PoiMarkerImages';

const roomKeys = Object.keys(PoiMarkerImages).filter((key) => key.startsWith('MR_'));
/**
 * An image is turned into text so that a Set compares images by content, even where they are
 * objects.
 */
const imageOf = (key: string) => JSON.stringify(PoiMarkerImages[key].default);

describe('marker image tables', () => {
  // The 12 entries checked by type or first-aid code and the 72 rooms (34 + 23 + 9 + 6) make the
  // 84 keys. One shared image among the 72 rooms leaves 71 different ones.
  it('hold the services by type, first aid and the meeting rooms by code: 84 keys', () => {
    expect(Object.keys(PoiMarkerImages)).toHaveLength(84);
    const withAccessible = ['EL', 'VM', 'WF', 'TO', 'RE', 'PF', 'EE', 'SA'];
    for (const type of [...withAccessible, 'CA', 'CM', 'AK_AED', 'AK_AID']) {
      expect(PoiMarkerImages[type]?.default).toBeDefined();
      expect(PoiMarkerImages[type].accessible !== undefined).toBe(withAccessible.includes(type));
    }
    const perBuilding = Object.fromEntries(
      Object.values(AllBuildingIds).map((id) => [
        id,
        roomKeys.filter((key) => key.startsWith(`MR_${id}_`)).length,
      ]),
    );
    expect(perBuilding).toEqual({ HV: 34, VR: 23, D_HORS: 9, ZIB: 6 });
    // Two codes of one room share its image; every other image is a room's own.
    expect(new Set(roomKeys.map(imageOf)).size).toBe(71);
    expect(imageOf('MR_HV_20.5B')).toBe(imageOf('MR_HV_20.5'));
  });

  it('have a marker for every meeting room the back end sends, and for every delegation', () => {
    const pois = buildPois();
    const rooms = pois.filter((poi) => poi.type === 'MR');
    // Both sides are sorted because only the set of codes matters; a room without an image fails
    // as much as an image without a room.
    expect(rooms.map((poi) => poi.code).sort()).toEqual([...roomKeys].sort());
    expect(pois.map((poi) => poi.code)).toEqual(expect.arrayContaining(['AK_AED', 'AK_AID']));
    // Here the order counts as well: the marker table must list the delegations in the order of
    // AllDelegations.
    expect(Object.keys(DelegationMarkerImages)).toEqual(AllDelegations.map((d) => d.id));
    expect(new Set(Object.values(DelegationMarkerImages).map((i) => JSON.stringify(i))).size).toBe(
      32,
    );
  });
});

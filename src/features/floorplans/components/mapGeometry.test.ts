/*
 * Checks how the text values of points and floors become map positions and tile paths. The first
 * group feeds parseCoordinates texts that it must read or turn into null. The second runs
 * floorTilePathTemplate over the floors AllBuildings lists, and then over labels that a building
 * does not list, which must give null.
 */
import { AllBuildings } from '../data/buildings';
import { floorTilePathTemplate, parseCoordinates } from './mapGeometry';

describe('reading a point position', () => {
  it.each([
    ['50.8424,4.3822', { latitude: 50.8424, longitude: 4.3822 }],
    [' 50.8424 , 4.3822 ', { latitude: 50.8424, longitude: 4.3822 }],
    // A further part, such as an altitude, is not read.
    ['50.8424,4.3822,35', { latitude: 50.8424, longitude: 4.3822 }],
    ['-33.5,-70', { latitude: -33.5, longitude: -70 }],
  ])('%j is a position', (text, expected) => {
    expect(parseCoordinates(text)).toEqual(expected);
  });

  // Number('') is 0, so without the blank check ',4.38' would become latitude 0. '4.3x' parses to
  // NaN, 'Infinity' parses but is not finite, and 91 and 181 exceed the limits of 90 and 180.
  it.each([
    '',
    '50.8424',
    '50.8424,',
    ',4.38',
    'abc,def',
    '50.8,4.3x',
    'NaN,4',
    'Infinity,4',
    '91,4',
    '50,181',
  ])('%j is no position, so no marker is drawn', (text) => {
    expect(parseCoordinates(text)).toBeNull();
  });
});

describe('the tile path of a floor', () => {
  const everyFloor = AllBuildings.flatMap((building) =>
    building.floors.map((floor) => [building.id, floor] as const),
  );

  it.each(everyFloor)('building %s, floor %s, reads its own tiles', (id, floor) => {
    const building = AllBuildings.find((b) => b.id === id)!;
    expect(floorTilePathTemplate(building, floor)).toBe(
      `tiles/${id.toLowerCase()}_${floor}_{z}_{x}_{y}.png`,
    );
  });

  it('is the path the map reads for the convention centre’s floor -2', () => {
    const building = AllBuildings.find((b) => b.id === 'D_HORS')!;
    expect(floorTilePathTemplate(building, '-2')).toBe('tiles/d_hors_-2_{z}_{x}_{y}.png');
  });

  // A label must match a listed one exactly: VR lists '0' but not '00', HV the reverse, and '-1 '
  // fails on its trailing space.
  it.each([
    ['VR', '00'],
    ['HV', '0'],
    ['ZIB', '03'],
    ['VR', '../../secret'],
    ['VR', '0/../../x'],
    ['HV', ''],
    ['D_HORS', '-1 '],
  ])('building %s refuses the floor %j that is not one of its own: no tiles', (id, floor) => {
    const building = AllBuildings.find((b) => b.id === id)!;
    expect(floorTilePathTemplate(building, floor)).toBeNull();
  });
});

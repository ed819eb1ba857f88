import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import * as Maps from 'react-native-maps';

import {
  currentPosition,
  requestForegroundLocationPermission,
  setDevicePosition,
  setLocationPermission,
} from '@/test/fakes/locationFake';
import { renderWithApp } from '@/test/render';
import { AllBuildings, type Building } from '../data/buildings';
import { BuildingMap } from './BuildingMap';
import { deviceTilePath } from './tileFiles';

// The map's test stand-in records the map's imperative calls.
const { mapCalls } = Maps as unknown as { mapCalls: { animateCamera: jest.Mock } };

/**
 * The cast hides the undefined that `find` returns for an unknown id, so a mistyped id fails only
 * where a property is first read.
 */
const building = (id: string) => AllBuildings.find((b) => b.id === id) as Building;
const VR = building('VR');
const HV = building('HV');

/**
 * Written out apart from buildingCamera, so a change in that function's result fails the tests
 * instead of altering both sides of the comparison.
 */
const camera = (b: Building) => ({
  center: { latitude: b.lat, longitude: b.lng },
  heading: 0,
  pitch: 0,
  altitude: b.appleMapsAltitude,
  zoom: b.googleMapsZoom,
});

/**
 * The queryAll form gives an empty list when no overlay is drawn, where getAll would throw.
 */
const tilePaths = () => screen.queryAllByTestId('map-local-tile').map((t) => t.props.pathTemplate);

beforeEach(() => {
  mapCalls.animateCamera.mockClear();
  requestForegroundLocationPermission.mockClear();
  currentPosition.mockClear();
  // Undecided at first, then refused when asked. A test that needs another answer must set it
  // before drawing, since the map asks on mounting.
  setLocationPermission('undetermined', 'denied');
});

interface Shown {
  building: Building;
  floor: string;
}
let show: (shown: Shown) => void = () => {};

/** The map, whose building and floor a test changes as a screen would. */
function ShownMap(initial: Shown) {
  // `initial` counts for the first render only; later changes arrive through `show`.
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    show = setShown;
  }, []);
  return <BuildingMap building={shown.building} floor={shown.floor} />;
}

async function drawMap(b: Building, floor: string) {
  await renderWithApp(<ShownMap building={b} floor={floor} />);
  await settlePermission();
}

/** The device answers the permission calls on a later turn. */
const settlePermission = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function showMap(b: Building, floor: string) {
  await act(async () => show({ building: b, floor }));
}

describe('the building map', () => {
  it('on Android, reads the floor’s own tiles from the app’s assets', async () => {
    // Replaced before drawing, because the path and the assets flag are worked out during render.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await drawMap(HV, '00');
    expect(tilePaths()).toEqual(['tiles/hv_00_{z}_{x}_{y}.png']);
    expect(screen.getByTestId('map-local-tile').props.useAssets).toBe(true);
    os.restore();
  });

  it('on iOS, reads the floor’s own tiles as files of the app bundle', async () => {
    await drawMap(HV, '00');
    expect(screen.getByTestId('map-local-tile').props.useAssets).toBe(false);
    // The file scheme goes, "A%20B" becomes "A B", and the {z}, {x} and {y} placeholders stay as
    // they are for the map to fill in.
    expect(
      deviceTilePath(
        'tiles/hv_00_{z}_{x}_{y}.png',
        'file:///var/containers/Bundle/Application/A%20B/Vellumark.app/',
      ),
    ).toBe('/var/containers/Bundle/Application/A B/Vellumark.app/tiles/hv_00_{z}_{x}_{y}.png');
  });

  it('starts on the building, with the map’s own controls off', async () => {
    await drawMap(HV, '00');
    const map = screen.getByTestId('map-view');
    expect(map.props.initialCamera).toEqual(camera(HV));
    expect(map.props).toMatchObject({
      mapType: 'terrain',
      showsMyLocationButton: false,
      showsCompass: false,
      showsBuildings: false,
      showsIndoors: false,
      showsTraffic: false,
      showsPointsOfInterests: false,
      cacheEnabled: false,
    });
    // One call with one argument: the effect on mounting. The permission answer renders again but
    // leaves the building unchanged, so it adds no move.
    expect(mapCalls.animateCamera.mock.calls).toEqual([[camera(HV)]]);
  });

  it('draws no tiles for a floor that is not one of the building’s own', async () => {
    // The label is not in the building's floor list, so floorTileStem returns null and the text
    // never enters a path.
    await drawMap(VR, '../../Documents/x');
    expect(tilePaths()).toEqual([]);
  });

  it('swaps only the tiles on a floor change, and brings the camera back on another building or the reset button', async () => {
    await drawMap(VR, '0');
    mapCalls.animateCamera.mockClear();
    await showMap(VR, '1');
    // Only the end of the path is compared, since the bundle's folder may precede it. The single
    // entry also shows that the former floor's overlay is gone.
    expect(tilePaths()).toEqual([expect.stringMatching(/tiles\/vr_1_\{z\}_\{x\}_\{y\}\.png$/)]);
    expect(mapCalls.animateCamera).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('map-reset-camera'));
    expect(mapCalls.animateCamera.mock.calls).toEqual([[camera(VR)]]);

    await showMap(HV, '00');
    // The log was not emptied after the reset press, so that move still comes first.
    expect(mapCalls.animateCamera.mock.calls).toEqual([[camera(VR)], [camera(HV)]]);
  });

  it('is named by the building it shows', async () => {
    await drawMap(VR, '0');
    expect(screen.getByLabelText('Floor Map: Vorane building')).toBe(
      screen.getByTestId('map-view'),
    );
    await showMap(HV, '00');
    expect(screen.getByLabelText('Floor Map: Halvernstrood building')).toBeTruthy();
  });

  it('calls the caller back when the map is ready', async () => {
    const onMapReady = jest.fn();
    // Drawn without ShownMap, which passes on no onMapReady.
    await renderWithApp(<BuildingMap building={VR} floor="0" onMapReady={onMapReady} />);
    await settlePermission();
    await act(async () => screen.getByTestId('map-view').props.onMapReady());
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });
});

describe('the user’s position on the building map', () => {
  it('asks for the permission once; refused, the position is not shown and the button does nothing', async () => {
    await drawMap(VR, '0');
    expect(requestForegroundLocationPermission).toHaveBeenCalledTimes(1);
    await showMap(HV, '00');
    // Still one: another building re-renders the mounted map rather than mounting a new one.
    expect(requestForegroundLocationPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-view').props.showsUserLocation).toBe(false);
    const button = screen.getByTestId('map-my-position');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    mapCalls.animateCamera.mockClear();
    // Should the press reach the handler, moveToMyPosition still returns before reading the
    // position while the permission is not granted.
    await act(async () => fireEvent.press(button));
    expect(currentPosition).not.toHaveBeenCalled();
    expect(mapCalls.animateCamera).not.toHaveBeenCalled();
  });

  it('granted when asked, shows the position and the button moves the camera’s centre there', async () => {
    setLocationPermission('undetermined', 'granted');
    setDevicePosition({ latitude: 50.85, longitude: 4.36 });
    await drawMap(VR, '0');
    expect(screen.getByTestId('map-view').props.showsUserLocation).toBe(true);
    mapCalls.animateCamera.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('map-my-position')));
    // The camera holds a centre alone, so zoom, heading and pitch are not part of the move.
    expect(mapCalls.animateCamera.mock.calls).toEqual([
      [{ center: { latitude: 50.85, longitude: 4.36 } }],
    ]);
  });

  it('granted already, does not ask', async () => {
    setLocationPermission('granted');
    await drawMap(VR, '0');
    expect(requestForegroundLocationPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-my-position').props.accessibilityState).toEqual({
      disabled: false,
    });
  });
});

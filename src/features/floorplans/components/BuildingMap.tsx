import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { LocalTile } from 'react-native-maps';

import { useTranslation } from '@/core/i18n/i18n';
import { currentPosition } from '@/core/platform/location';
import type { Building } from '../data/buildings';
import { MapButton } from './MapButton';
import { buildingCamera, floorTilePathTemplate } from './mapGeometry';
import { buildingMapName } from './mapName';
import { deviceTilePath, tilesFromAssets } from './tileFiles';
import { useLocationPermission } from './useLocationPermission';

export interface BuildingMapProps {
  building: Building;
  /** The floor label whose plan is drawn. */
  floor: string;
  /** Called when the map view reports that it is ready. */
  onMapReady?: () => void;
  /** The markers. */
  children?: ReactNode;
}

// Android draws no base-map points of interest with this style; iOS takes the flag below.
const NO_BASE_MAP_POIS = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

/**
 * A building's map: one floor's plan drawn from the app's own tiles over the base map, the
 * markers above it, a button that brings the camera back to the building and one that moves
 * it to the user's position. A change of floor only swaps the tiles; the camera stays.
 */
export function BuildingMap({ building, floor, onMapReady, children }: BuildingMapProps) {
  const { t } = useTranslation();
  const map = useRef<MapView>(null);
  const permission = useLocationPermission();
  const granted = permission === 'granted';
  const pathTemplate = floorTilePathTemplate(building, floor);

  const resetCamera = useCallback(() => {
    map.current?.animateCamera(buildingCamera(building));
  }, [building]);

  // After the first render, and whenever another building is shown.
  useEffect(() => {
    resetCamera();
  }, [resetCamera]);

  const moveToMyPosition = useCallback(async () => {
    if (!granted) return;
    const position = await currentPosition();
    if (position) map.current?.animateCamera({ center: position });
  }, [granted]);

  return (
    <View style={styles.frame} testID="building-map">
      <MapView
        ref={map}
        accessibilityLabel={buildingMapName(t, building)}
        style={styles.map}
        mapType="terrain"
        initialCamera={buildingCamera(building)}
        showsUserLocation={granted}
        showsMyLocationButton={false}
        showsCompass={false}
        showsBuildings={false}
        showsIndoors={false}
        showsTraffic={false}
        showsPointsOfInterests={false}
        customMapStyle={NO_BASE_MAP_POIS}
        toolbarEnabled={false}
        cacheEnabled={false}
        onMapReady={() => onMapReady?.()}
      >
        {pathTemplate ? (
          <LocalTile
            key={pathTemplate}
            pathTemplate={deviceTilePath(pathTemplate)}
            tileSize={256}
            useAssets={tilesFromAssets()}
          />
        ) : null}
        {children}
      </MapView>
      <MapButton
        testID="map-reset-camera"
        icon="contract-outline"
        label={t('FLOOR_MAP')}
        style={styles.resetButton}
        onPress={resetCamera}
      />
      <MapButton
        testID="map-my-position"
        icon="locate"
        label={t('PRIVACY_STATEMENT_LOCATION')}
        disabled={!granted}
        style={styles.positionButton}
        onPress={() => void moveToMyPosition()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  map: { width: '100%', height: '100%' },
  resetButton: { top: 16, right: 16 },
  positionButton: { bottom: 100, right: 16 },
});

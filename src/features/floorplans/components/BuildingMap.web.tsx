import 'leaflet/dist/leaflet.css';

import type L from 'leaflet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';

import { useTranslation } from '@/core/i18n/i18n';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { Building } from '../data/buildings';
import { MapButton } from './MapButton';
import { floorTileStem } from './mapGeometry';
import { buildingMapName } from './mapName';
import { useShownPosition } from './useShownPosition';

export interface BuildingMapProps {
  building: Building;
  /** The floor label whose plan is drawn. */
  floor: string;
  /** Called when the map reports that it is ready. */
  onMapReady?: () => void;
  /** The markers. */
  children?: ReactNode;
}

/** The zoom levels the floor tiles are drawn at; the map scales the nearest one beyond them. */
export const FLOOR_TILE_ZOOMS = { min: 17, max: 20 } as const;

const MAX_ZOOM = 22;

function setBuildingView(map: L.Map, building: Building): void {
  map.setView([building.lat, building.lng], building.googleMapsZoom, { animate: true });
}

/** Brings the camera to the building once the map exists and whenever another is shown. */
function CameraOnBuilding({ building }: { building: Building }) {
  const map = useMap();
  useEffect(() => {
    setBuildingView(map, building);
  }, [map, building]);
  return null;
}

/**
 * Names the map's own box, which takes the focus so that its keys move the camera: a region
 * named by the building it shows.
 */
function MapName({ name }: { name: string }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', name);
  }, [map, name]);
  return null;
}

/**
 * Reports the map ready once it and the markers drawn before this are on it: the map itself is
 * ready before its children exist.
 */
function ReadySignal({ onReady }: { onReady: () => void }) {
  const map = useMap();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    map.whenReady(onReady);
  }, [map, onReady]);
  return null;
}

/**
 * A building's map in the browser: one floor's plan drawn from the tiles served with the web
 * build (no base map from elsewhere), the markers above it, a button that brings the camera
 * back to the building and one that moves it to the user's position. A change of floor only
 * swaps the tiles; the camera stays.
 */
export function BuildingMap({ building, floor, onMapReady, children }: BuildingMapProps) {
  const { t } = useTranslation();
  const map = useRef<L.Map>(null);
  const { granted, position, locate } = useShownPosition();
  const stem = floorTileStem(building, floor);
  const readyCallback = useRef(onMapReady);
  useEffect(() => {
    readyCallback.current = onMapReady;
  }, [onMapReady]);

  const resetCamera = useCallback(() => {
    if (map.current) setBuildingView(map.current, building);
  }, [building]);

  const moveToMyPosition = useCallback(async () => {
    const found = await locate();
    if (found) map.current?.panTo([found.latitude, found.longitude], { animate: true });
  }, [locate]);

  return (
    <View style={styles.frame} testID="building-map">
      <View style={styles.map}>
        <MapContainer
          ref={map}
          center={[building.lat, building.lng]}
          zoom={building.googleMapsZoom}
          zoomSnap={0.1}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          attributionControl={false}
          style={mapStyle}
        >
          <CameraOnBuilding building={building} />
          <MapName name={buildingMapName(t, building)} />
          {stem ? (
            <TileLayer
              key={stem}
              url={`/tiles/${stem}_{z}_{x}_{y}.png`}
              minNativeZoom={FLOOR_TILE_ZOOMS.min}
              maxNativeZoom={FLOOR_TILE_ZOOMS.max}
              maxZoom={MAX_ZOOM}
              noWrap
            />
          ) : null}
          {position ? (
            <CircleMarker
              center={[position.latitude, position.longitude]}
              radius={7}
              pathOptions={{ color: AppTheme.colors.light, fillColor: '#1a73e8', fillOpacity: 1 }}
            />
          ) : null}
          {children}
          <ReadySignal onReady={() => readyCallback.current?.()} />
        </MapContainer>
      </View>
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

const mapStyle = { width: '100%', height: '100%', background: AppTheme.colors.gray };

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Its own stacking layer, so that the map's panes stay under the buttons and the filter.
  map: { width: '100%', height: '100%', zIndex: 0 },
  resetButton: { top: 16, right: 16 },
  positionButton: { bottom: 100, right: 16 },
});

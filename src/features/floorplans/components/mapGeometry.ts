import type { Building } from '../data/buildings';

export interface MapCoordinates {
  latitude: number;
  longitude: number;
}

/**
 * The position of a point's "latitude,longitude" text (a further "," part, such as an
 * altitude, is ignored). Null when either number does not parse or lies outside the globe, so
 * that no marker is drawn at a position the map cannot show.
 */
export function parseCoordinates(text: string | null | undefined): MapCoordinates | null {
  if (typeof text !== 'string') return null;
  const [latitudeText, longitudeText] = text.split(',');
  if (latitudeText === undefined || longitudeText === undefined) return null;
  if (latitudeText.trim() === '' || longitudeText.trim() === '') return null;
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The file-name stem of a floor's tiles, "<building id lower case>_<floor>", or null when the
 * floor is not one of the building's own floors: a floor label from the back end never
 * becomes part of a file path.
 */
export function floorTileStem(
  building: Pick<Building, 'id' | 'floors'>,
  floor: string,
): string | null {
  if (!building.floors.includes(floor)) return null;
  return `${building.id.toLowerCase()}_${floor}`;
}

/** The local tile overlay's path template of a floor, or null for a floor without tiles. */
export function floorTilePathTemplate(
  building: Pick<Building, 'id' | 'floors'>,
  floor: string,
): string | null {
  const stem = floorTileStem(building, floor);
  return stem === null ? null : `tiles/${stem}_{z}_{x}_{y}.png`;
}

/** The camera of a building's map: on the building, north up, seen from straight above. */
export function buildingCamera(
  building: Pick<Building, 'lat' | 'lng' | 'appleMapsAltitude' | 'googleMapsZoom'>,
) {
  return {
    center: { latitude: building.lat, longitude: building.lng },
    heading: 0,
    pitch: 0,
    altitude: building.appleMapsAltitude,
    zoom: building.googleMapsZoom,
  };
}

import { Asset } from 'expo-asset';
import L from 'leaflet';
import type { ImageSourcePropType } from 'react-native';

const MARKER_LIFT = 8;
const FALLBACK_SIZE = 32;

interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

/** The address and size of a bundled image, or null for one that names no file. */
function imageFile(image: ImageSourcePropType): ImageFile | null {
  if (typeof image === 'number') {
    const asset = Asset.fromModule(image);
    return {
      uri: asset.uri,
      width: asset.width ?? FALLBACK_SIZE,
      height: asset.height ?? FALLBACK_SIZE,
    };
  }
  const source = Array.isArray(image) ? image[0] : image;
  if (!source || typeof source !== 'object' || typeof source.uri !== 'string') return null;
  return {
    uri: source.uri,
    width: source.width ?? FALLBACK_SIZE,
    height: source.height ?? FALLBACK_SIZE,
  };
}

let defaultIcon: L.Icon | null = null;

/**
 * The map's own pin, its images shipped with the build: the stylesheet's image folder does
 * not exist once the stylesheet is bundled.
 */
function defaultMarkerIcon(): L.Icon {
  defaultIcon ??= L.icon({
    iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
    iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
    shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    popupAnchor: [1, -34],
    shadowSize: [41, 41],
  });
  return defaultIcon;
}

const icons = new Map<string, L.Icon>();

/** A marker's icon: its image with the centre 8 above the point, or the map's own pin. */
export function markerIcon(image: ImageSourcePropType | null | undefined): L.Icon {
  const file = image ? imageFile(image) : null;
  if (!file) return defaultMarkerIcon();
  const cached = icons.get(file.uri);
  if (cached) return cached;
  const icon = L.icon({
    iconUrl: file.uri,
    iconSize: [file.width, file.height],
    iconAnchor: [file.width / 2, file.height / 2 + MARKER_LIFT],
    popupAnchor: [0, -file.height / 2 - MARKER_LIFT],
  });
  icons.set(file.uri, icon);
  return icon;
}

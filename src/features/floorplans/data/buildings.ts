import type { ImageSourcePropType } from 'react-native';

import { AllBuildingIds } from './AllBuildingIds';

/** A building with floor plans. Texts are translation keys. */
export interface Building {
  id: AllBuildingIds;
  label: string;
  name: string;
  city: string;
  country: string;
  image: ImageSourcePropType;
  /** Camera altitude of the building's map where the map takes an altitude (iOS). */
  appleMapsAltitude: number;
  /** Camera zoom of the building's map where the map takes a zoom level (Android). */
  googleMapsZoom: number;
  lat: number;
  lng: number;
  /** Floor labels, in the order the floor bar steps through them. */
  floors: string[];
}

export const BuildingImages: Record<AllBuildingIds, ImageSourcePropType> = {
  [AllBuildingIds.VORANE]: require('@/assets/images/buildings/vr.png'),
  [AllBuildingIds.HALVERNSTROOD]: require('@/assets/images/buildings/hv.png'),
  [AllBuildingIds.ZIB]: require('@/assets/images/buildings/zib.png'),
  [AllBuildingIds.CONVENTION_CENTER]: require('@/assets/images/buildings/d_hors.png'),
};

// Camera settings of each building's map: where the deployment's buildings stand.
const CAMERA: Record<
  AllBuildingIds,
  Pick<Building, 'lat' | 'lng' | 'appleMapsAltitude' | 'googleMapsZoom'>
> = {
  [AllBuildingIds.VORANE]: {
    lat: 50.8424,
    lng: 4.3822,
    appleMapsAltitude: 400,
    googleMapsZoom: 18.5,
  },
  [AllBuildingIds.HALVERNSTROOD]: {
    lat: 50.8413,
    lng: 4.3803,
    appleMapsAltitude: 450,
    googleMapsZoom: 18.3,
  },
  [AllBuildingIds.ZIB]: { lat: 50.8388, lng: 4.3766, appleMapsAltitude: 350, googleMapsZoom: 18.8 },
  [AllBuildingIds.CONVENTION_CENTER]: {
    lat: 49.6203,
    lng: 6.1437,
    appleMapsAltitude: 500,
    googleMapsZoom: 18,
  },
};

export const AllBuildings: readonly Building[] = [
  {
    id: AllBuildingIds.VORANE,
    label: 'VORANE',
    name: 'VORANE_BUILDING',
    city: 'BRUXELLES',
    country: 'BELGIUM',
    image: BuildingImages[AllBuildingIds.VORANE],
    ...CAMERA[AllBuildingIds.VORANE],
    floors: ['-1', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  },
  {
    id: AllBuildingIds.HALVERNSTROOD,
    label: 'HALVERNSTROOD',
    // The translation tables spell this key so.
    name: 'HALVERNSTROOD_BULDING',
    city: 'BRUXELLES',
    country: 'BELGIUM',
    image: BuildingImages[AllBuildingIds.HALVERNSTROOD],
    ...CAMERA[AllBuildingIds.HALVERNSTROOD],
    floors: ['02', '01', '00', '10', '20', '35', '50', '60', '70', '80'],
  },
  {
    id: AllBuildingIds.ZIB,
    label: 'ZIB',
    name: 'ZIB_BUILDING',
    city: 'BRUXELLES',
    country: 'BELGIUM',
    image: BuildingImages[AllBuildingIds.ZIB],
    ...CAMERA[AllBuildingIds.ZIB],
    floors: ['-1', '00', '01', '02'],
  },
  {
    id: AllBuildingIds.CONVENTION_CENTER,
    label: 'CONVENTION_CENTER',
    name: 'EUROPEAN_CONVENTION_CENTER',
    city: 'LUXEMBOURG',
    country: 'LUXEMBOURG',
    image: BuildingImages[AllBuildingIds.CONVENTION_CENTER],
    ...CAMERA[AllBuildingIds.CONVENTION_CENTER],
    floors: ['-2', '-1', '0', '1'],
  },
];

const CONVENTION_CENTER_LOCATION = 'LUXEMBOURG';

/**
 * The built-in building of a meeting location: the one whose id is the location's building
 * code, the convention centre only when the location is Luxembourg. Null when none.
 */
export function findMeetingBuilding<B extends { id: string }>(
  buildings: readonly B[],
  location: { buildingCode?: string | null; location?: string | null } | null | undefined,
): B | null {
  const code = location?.buildingCode;
  if (!code) return null;
  const building = buildings.find((b) => b.id === code);
  if (!building) return null;
  if (
    building.id === AllBuildingIds.CONVENTION_CENTER &&
    (location?.location ?? '').toUpperCase() !== CONVENTION_CENTER_LOCATION
  ) {
    return null;
  }
  return building;
}

import type { Building } from '../data/buildings';

/** The name of a building's map for a screen reader: what it is and which building it shows. */
export function buildingMapName(t: (key: string) => string, building: Building): string {
  return `${t('FLOOR_MAP')}: ${t(building.name)}`;
}

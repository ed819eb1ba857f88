import type { ImageSourcePropType } from 'react-native';

import type { PoiRecord } from '../data/models/PoiModel';
import { AllPoiCategoriesIds, type PoiCategory } from '../data/poiCategories';
import type { PoiMarkerImage } from '../data/PoiMarkerImages';

export type MarkerImageTable = Readonly<Record<string, PoiMarkerImage>>;

function entryOf(table: MarkerImageTable, key: string): PoiMarkerImage | null {
  return Object.hasOwn(table, key) ? table[key] : null;
}

/**
 * The marker image of a point shown under a category: meeting rooms and first-aid points by
 * the point's own code, the others by the point's type, accessible points with their type's
 * accessible image where it has one. Null when the table has none: the map's default marker.
 */
export function categoryMarkerImage(
  table: MarkerImageTable,
  poi: Pick<PoiRecord, 'code' | 'type' | 'accessible'>,
  category: Pick<PoiCategory, 'id'> | null | undefined,
): ImageSourcePropType | null {
  if (category?.id === AllPoiCategoriesIds.MR || category?.id === AllPoiCategoriesIds.AK) {
    return entryOf(table, poi.code)?.default ?? null;
  }
  const entry = entryOf(table, poi.type);
  if (!entry) return null;
  return (poi.accessible ? entry.accessible : undefined) ?? entry.default;
}

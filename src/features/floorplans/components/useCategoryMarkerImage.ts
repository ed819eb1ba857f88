import type { ImageSourcePropType } from 'react-native';

import type { PoiRecord } from '../data/models/PoiModel';
import type { PoiCategory } from '../data/poiCategories';
import { PoiMarkerImages } from '../data/PoiMarkerImages';
import { categoryMarkerImage } from './markerImage';

export type GetCategoryMarkerImage = (
  poi: Pick<PoiRecord, 'code' | 'type' | 'accessible'>,
  category: Pick<PoiCategory, 'id'> | null | undefined,
) => ImageSourcePropType | null;

const getCategoryMarkerImage: GetCategoryMarkerImage = (poi, category) =>
  categoryMarkerImage(PoiMarkerImages, poi, category);

/**
 * The marker image of a point under its category, from the app's marker table; the function
 * is the same object for the life of the calling screen.
 */
export function useCategoryMarkerImage(): { getCategoryMarkerImage: GetCategoryMarkerImage } {
  // The table is constant, so one function serves every screen for as long as it lives.
  return MARKER_IMAGES;
}

const MARKER_IMAGES = { getCategoryMarkerImage };

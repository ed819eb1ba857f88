import type { LanguageCode } from '@/core/i18n/i18n';
import type { PoiRecord } from '../../data/models/PoiModel';
import { parseCoordinates } from '../../components/mapGeometry';
import { PoiMarker } from '../../components/PoiMarker';
import type { GetCategoryMarkerImage } from '../../components/useCategoryMarkerImage';
import type { CategoryTable } from './floorCategories';

export interface FloorMapMarkersProps {
  pois: readonly PoiRecord[];
  allPoiCategories: CategoryTable;
  getCategoryMarkerImage: GetCategoryMarkerImage;
  language: LanguageCode;
}

/**
 * One category marker per point, its callout the point's description in the language shown;
 * a point whose position does not parse is not drawn.
 */
export function FloorMapMarkers({
  pois,
  allPoiCategories,
  getCategoryMarkerImage,
  language,
}: FloorMapMarkersProps) {
  return pois.map((poi, index) => {
    const coordinates = parseCoordinates(poi.coordinates);
    if (!coordinates) return null;
    const category = Object.hasOwn(allPoiCategories, poi.type)
      ? allPoiCategories[poi.type]
      : undefined;
    return (
      <PoiMarker
        key={`${poi.code}-${index}`}
        image={getCategoryMarkerImage(poi, category)}
        coordinates={coordinates}
        callout={poi.description[language] ?? ''}
      />
    );
  });
}

import type { PoiRecord } from '../../data/models/PoiModel';
import { AllPoiCategoriesIds, type PoiCategory } from '../../data/poiCategories';

/** The stored categories by id. */
export type CategoryTable = Readonly<Record<string, PoiCategory | undefined>>;

export const NO_POIS: readonly PoiRecord[] = [];

/** The floor a building's map opens on: the ground floor "0" or "00", else the first floor. */
export function startFloor(floors: readonly string[] | undefined): string {
  if (!floors || floors.length === 0) return '';
  return floors.find((floor) => floor === '0' || floor === '00') ?? floors[0];
}

/**
 * The categories of the types present among a floor's points, in the order of their first
 * point; types without a category row are left out.
 */
export function floorCategories(
  pois: readonly PoiRecord[],
  categories: CategoryTable,
): PoiCategory[] {
  const found: PoiCategory[] = [];
  const seen = new Set<string>();
  for (const poi of pois) {
    if (seen.has(poi.type)) continue;
    seen.add(poi.type);
    const category = Object.hasOwn(categories, poi.type) ? categories[poi.type] : undefined;
    if (category) found.push(category);
  }
  return found;
}

/** A floor's first selection: its meeting rooms when it has any, else nothing. */
export function defaultSelection(categories: readonly PoiCategory[]): string[] {
  return categories.some((c) => c.id === AllPoiCategoriesIds.MR) ? [AllPoiCategoriesIds.MR] : [];
}

/** The selection with the id taken out when it is there, else added at the end. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The points, in their order, whose type is selected. */
export function poisOfSelectedTypes(
  pois: readonly PoiRecord[],
  selection: readonly string[],
): PoiRecord[] {
  return pois.filter((poi) => selection.includes(poi.type));
}

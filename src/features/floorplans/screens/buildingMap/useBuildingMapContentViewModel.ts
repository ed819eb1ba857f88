import { useCallback, useMemo, useState } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import { useCategoryMarkerImage } from '../../components/useCategoryMarkerImage';
import type { Building } from '../../data/buildings';
import {
  selectBuildingById,
  selectBuildingPois,
  selectPoiCategoryEntities,
} from '../../data/floorPlansSlice';
import type { PoiCategory } from '../../data/poiCategories';
import {
  defaultSelection,
  floorCategories,
  NO_POIS,
  poisOfSelectedTypes,
  startFloor,
  toggledSelection,
} from '../shared/floorCategories';

/**
 * One building's floor map: the floor shown (the ground floor when the screen opens or the
 * building record changes) and the categories drawn, which start again from the floor's
 * default whenever the floor or its list of categories changes.
 */
export function useBuildingMapContentViewModel({ buildingId }: { buildingId: string }) {
  const building: Building | undefined = useAppSelector((state) =>
    selectBuildingById(state, buildingId),
  );
  const buildingPois = useAppSelector((state) => selectBuildingPois(state, buildingId));
  const allPoiCategories = useAppSelector(selectPoiCategoryEntities);
  const language = useAppSelector(selectLanguage);
  const { getCategoryMarkerImage } = useCategoryMarkerImage();

  // The floor belongs to the building record it was chosen for.
  const [floorOf, setFloorOf] = useState(() => ({ building, floor: startFloor(building?.floors) }));
  if (floorOf.building !== building) {
    setFloorOf({ building, floor: startFloor(building?.floors) });
  }
  const selectedFloor =
    floorOf.building === building ? floorOf.floor : startFloor(building?.floors);

  const floorPois =
    (Object.hasOwn(buildingPois, selectedFloor) && buildingPois[selectedFloor]) || NO_POIS;
  const floorPoiCategories = useMemo(
    () => floorCategories(floorPois, allPoiCategories),
    [floorPois, allPoiCategories],
  );

  // The selection belongs to the category list it was made from.
  const [selectionOf, setSelectionOf] = useState(() => ({
    categories: floorPoiCategories,
    ids: defaultSelection(floorPoiCategories),
  }));
  if (selectionOf.categories !== floorPoiCategories) {
    setSelectionOf({ categories: floorPoiCategories, ids: defaultSelection(floorPoiCategories) });
  }
  const selectedPoiCategories =
    selectionOf.categories === floorPoiCategories
      ? selectionOf.ids
      : defaultSelection(floorPoiCategories);

  const onFloorSelected = useCallback(
    (floor: string) => setFloorOf((current) => ({ ...current, floor })),
    [],
  );
  const onToggleCategory = useCallback(
    (category: PoiCategory) =>
      setSelectionOf((current) => ({
        ...current,
        ids: toggledSelection(current.ids, category.id),
      })),
    [],
  );
  const filteredPois = useMemo(
    () => poisOfSelectedTypes(floorPois, selectedPoiCategories),
    [floorPois, selectedPoiCategories],
  );

  return {
    building,
    selectedFloor,
    onFloorSelected,
    floorPoiCategories,
    selectedPoiCategories,
    onToggleCategory,
    filteredPois,
    getCategoryMarkerImage,
    allPoiCategories,
    language,
  };
}

export type BuildingMapContentViewModel = ReturnType<typeof useBuildingMapContentViewModel>;

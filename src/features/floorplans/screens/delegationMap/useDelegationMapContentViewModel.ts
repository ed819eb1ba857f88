import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appLogger } from '@/core/logger/appLogger';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppSelector } from '@/core/store/hooks';
import type { PoiMarkerHandle } from '../../components/PoiMarker';
import { useCategoryMarkerImage } from '../../components/useCategoryMarkerImage';
import {
  selectBuildingById,
  selectBuildingPois,
  selectDelegationById,
  selectPoiByCode,
  selectPoiCategoryEntities,
} from '../../data/floorPlansSlice';
import type { PoiCategory } from '../../data/poiCategories';
import {
  floorCategories,
  NO_POIS,
  poisOfSelectedTypes,
  toggledSelection,
} from '../shared/floorCategories';

const TAG = 'DelegationMap';
const NO_SELECTION: string[] = [];

/**
 * Where a delegation is: the floor of one of its points with the delegation's own marker, its
 * callout opened, and the floor's other points for the categories the user selects (none at
 * first, and never reset while the screen is open).
 */
export function useDelegationMapContentViewModel({ poiCode }: { poiCode: string }) {
  const delegationPoi = useAppSelector((state) => selectPoiByCode(state, poiCode));
  const delegation = useAppSelector((state) =>
    delegationPoi?.group ? selectDelegationById(state, delegationPoi.group) : undefined,
  );
  const building = useAppSelector((state) =>
    delegationPoi ? selectBuildingById(state, delegationPoi.building) : undefined,
  );
  const buildingPois = useAppSelector((state) =>
    selectBuildingPois(state, delegationPoi?.building ?? ''),
  );
  const allPoiCategories = useAppSelector(selectPoiCategoryEntities);
  const language = useAppSelector(selectLanguage);
  const { getCategoryMarkerImage } = useCategoryMarkerImage();

  const floor = delegationPoi?.floor ?? '';
  const floorPois = (Object.hasOwn(buildingPois, floor) && buildingPois[floor]) || NO_POIS;
  const floorPoiCategories = useMemo(
    () => floorCategories(floorPois, allPoiCategories),
    [floorPois, allPoiCategories],
  );
  // The selection belongs to the point it was made on: the tablet's detail pane keeps this
  // screen and only changes its point when another delegation is opened, which starts empty.
  const [selection, setSelection] = useState<{ poiCode: string; ids: string[] }>({
    poiCode,
    ids: [],
  });
  const selectedPoiCategories = selection.poiCode === poiCode ? selection.ids : NO_SELECTION;
  const onToggleCategory = useCallback(
    (category: PoiCategory) =>
      setSelection((current) => ({
        poiCode,
        ids: toggledSelection(current.poiCode === poiCode ? current.ids : [], category.id),
      })),
    [poiCode],
  );
  const filteredPois = useMemo(
    () => poisOfSelectedTypes(floorPois, selectedPoiCategories),
    [floorPois, selectedPoiCategories],
  );

  const delegationMarkerRef = useRef<PoiMarkerHandle>(null);
  const openCallout = useCallback(() => {
    if (!poiCode) return;
    appLogger.debug(TAG, `Opening callout for POI: ${poiCode}`);
    delegationMarkerRef.current?.showCallout();
  }, [poiCode]);

  // Right after the first render (and for another point), and again once the map is ready.
  useEffect(() => {
    openCallout();
  }, [openCallout]);
  const onMapReady = openCallout;

  return {
    delegationPoi,
    delegation,
    building,
    floorPoiCategories,
    selectedPoiCategories,
    onToggleCategory,
    delegationMarkerRef,
    onMapReady,
    filteredPois,
    allPoiCategories,
    getCategoryMarkerImage,
    language,
  };
}

export type DelegationMapContentViewModel = ReturnType<typeof useDelegationMapContentViewModel>;

/*
 * Supplies the buildings list with the stored buildings and a handler that opens the pressed
 * building's map in the split view's detail part.
 */
import { useCallback } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { selectAllBuildings } from '../../data/floorPlansSlice';

export function useBuildingsContentViewModel() {
  const buildings = useAppSelector(selectAllBuildings);
  const { navigateOnDetail } = useSplitView();
  // A stable handler keeps the list's memoised row renderer from being rebuilt at each render.
  const onBuildingPress = useCallback(
    (buildingId: string) => navigateOnDetail(Routes.BuildingMapScreen, { buildingId }),
    [navigateOnDetail],
  );
  return { buildings, onBuildingPress };
}

export type BuildingsContentViewModel = ReturnType<typeof useBuildingsContentViewModel>;

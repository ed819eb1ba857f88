/*
 * Prepares the delegations list from the store: stored delegations become sections, and a press is
 * sent through the split view with just the point code, from which the map screen looks up the
 * rest.
 */
import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import type { StoredDelegation } from '../../data/delegations';
import { selectBuildingEntities, selectDelegations } from '../../data/floorPlansSlice';
import type { PoiRecord } from '../../data/models/PoiModel';

/**
 * SectionList requires the rows under the name data; delegation travels beside them for the
 * header.
 */
export interface DelegationSection {
  delegation: StoredDelegation;
  data: PoiRecord[];
}

/** One section per delegation that has points, in table order. */
export function delegationSections(delegations: readonly StoredDelegation[]): DelegationSection[] {
  // A delegation without a poiList gets an empty section, which the filter drops: lists of 2, none
  // and 1 points give two sections, order kept.
  return delegations
    .map((delegation) => ({ delegation, data: delegation.poiList ?? [] }))
    .filter((section) => section.data.length > 0);
}

export function useDelegationsContentViewModel() {
  const delegations = useAppSelector(selectDelegations);
  const buildingEntities = useAppSelector(selectBuildingEntities);
  const { navigateOnDetail } = useSplitView();
  const sections = useMemo(() => delegationSections(delegations), [delegations]);
  const onDelegationPress = useCallback(
    (poiCode: string) => navigateOnDetail(Routes.DelegationMapScreen, { poiCode }),
    [navigateOnDetail],
  );
  return { sections, buildingEntities, onDelegationPress };
}

export type DelegationsContentViewModel = ReturnType<typeof useDelegationsContentViewModel>;

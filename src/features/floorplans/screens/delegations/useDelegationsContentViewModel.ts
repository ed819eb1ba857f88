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

/**
 * One section per delegation that has points, in table order. Delegations of one name (two
 * codes of one country) share the first one's section, so that a name heads one section only;
 * a point listed twice over opens one place and is one row.
 */
export function delegationSections(delegations: readonly StoredDelegation[]): DelegationSection[] {
  const byName = new Map<string, DelegationSection>();
  for (const delegation of delegations) {
    const pois = delegation.poiList ?? [];
    if (pois.length === 0) continue;
    const section = byName.get(delegation.name) ?? { delegation, data: [] };
    byName.set(delegation.name, section);
    for (const poi of pois) {
      if (!section.data.some((shown) => shown.code === poi.code)) section.data.push(poi);
    }
  }
  return [...byName.values()];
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

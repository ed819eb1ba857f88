/*
 * Keeps points, buildings, delegations and point categories in the store, each as a normalised
 * table keyed by id or code. Each init action replaces its whole table. Delegations must be stored
 * before the points, because initPois is what hands points to the delegations present at that
 * moment. The selectors read the state under the slice's name, so the reducer has to be mounted
 * under that same key.
 */
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';

import type { Building } from './buildings';
import type { Delegation, StoredDelegation } from './delegations';
import type { PoiRecord } from './models/PoiModel';
import type { PoiCategory } from './poiCategories';

export const floorPlansSliceName = 'floor-plans';

/**
 * A point's code is its key, so the table holds one record for each code.
 */
const poisAdapter = createEntityAdapter<PoiRecord, string>({ selectId: (poi) => poi.code });
const buildingsAdapter = createEntityAdapter<Building, string>({ selectId: (b) => b.id });
const delegationsAdapter = createEntityAdapter<StoredDelegation, string>({ selectId: (d) => d.id });
const categoriesAdapter = createEntityAdapter<PoiCategory, string>({ selectId: (c) => c.id });

export interface FloorPlansState {
  pois: EntityState<PoiRecord, string>;
  buildings: EntityState<Building, string>;
  delegations: EntityState<StoredDelegation, string>;
  poiCategories: EntityState<PoiCategory, string>;
}

export const floorPlansInitialState: FloorPlansState = {
  pois: poisAdapter.getInitialState(),
  buildings: buildingsAdapter.getInitialState(),
  delegations: delegationsAdapter.getInitialState(),
  poiCategories: categoriesAdapter.getInitialState(),
};

/** The list without later records of a code already listed: the first one of a code stays. */
function firstOfEachCode(pois: readonly PoiRecord[]): PoiRecord[] {
  const seen = new Set<string>();
  // The comma expression records a new code and then yields true, which keeps the point. Codes A,
  // B, A leave the first A and B.
  return pois.filter((poi) => (seen.has(poi.code) ? false : (seen.add(poi.code), true)));
}

const floorPlansSlice = createSlice({
  name: floorPlansSliceName,
  initialState: floorPlansInitialState,
  reducers: {
    /** Replaces every point and rebuilds each delegation's list from the points' `group`. */
    initPois(state, action: PayloadAction<PoiRecord[]>) {
      poisAdapter.setAll(state.pois, firstOfEachCode(action.payload));
      // The lists are emptied before they are filled; otherwise a second load would append its
      // points to those of the first.
      for (const id of state.delegations.ids) state.delegations.entities[id].poiList = [];
      // Every point counts here, a repeated code too.
      for (const poi of action.payload) {
        // Points without a group, or with a group that is no stored delegation, stay in `pois` but
        // join no list. The own-key test keeps a group such as 'constructor' from matching an
        // inherited property.
        if (!poi.group || !Object.hasOwn(state.delegations.entities, poi.group)) continue;
        state.delegations.entities[poi.group].poiList?.push(poi);
      }
    },
    initBuildings(state, action: PayloadAction<readonly Building[]>) {
      buildingsAdapter.setAll(state.buildings, action.payload);
    },
    /** The new delegations carry no points until the next `initPois`. */
    initDelegations(state, action: PayloadAction<readonly Delegation[]>) {
      // Only the three named fields are copied, so a `poiList` on an incoming object is dropped
      // and the lists stay absent. After this action, initPois has to run again to fill them.
      delegationsAdapter.setAll(
        state.delegations,
        action.payload.map(({ id, name, image }) => ({ id, name, image })),
      );
    },
    initPoiCategories(state, action: PayloadAction<readonly PoiCategory[]>) {
      categoriesAdapter.setAll(state.poiCategories, action.payload);
    },
  },
});

export const { initPois, initBuildings, initDelegations, initPoiCategories } =
  floorPlansSlice.actions;
export const floorPlansReducer = floorPlansSlice.reducer;

type StateWithFloorPlans = { [floorPlansSliceName]: FloorPlansState };

const poiSelectors = poisAdapter.getSelectors(
  (s: StateWithFloorPlans) => s[floorPlansSliceName].pois,
);
const buildingSelectors = buildingsAdapter.getSelectors(
  (s: StateWithFloorPlans) => s[floorPlansSliceName].buildings,
);
const delegationSelectors = delegationsAdapter.getSelectors(
  (s: StateWithFloorPlans) => s[floorPlansSliceName].delegations,
);
const categorySelectors = categoriesAdapter.getSelectors(
  (s: StateWithFloorPlans) => s[floorPlansSliceName].poiCategories,
);

export const selectAllPois = poiSelectors.selectAll;
/**
 * Gives undefined for a code that is not stored, as the other by-id selectors do for their ids.
 */
export const selectPoiByCode = poiSelectors.selectById;
export const selectAllBuildings = buildingSelectors.selectAll;
export const selectBuildingById = buildingSelectors.selectById;
export const selectBuildingEntities = buildingSelectors.selectEntities;
export const selectDelegations = delegationSelectors.selectAll;
export const selectDelegationById = delegationSelectors.selectById;
export const selectPoiCategoryEntities = categorySelectors.selectEntities;

/** A building's points by floor label, in stored order; floors without points have no entry. */
export const selectBuildingPois = createSelector(
  [selectAllPois, (_state: StateWithFloorPlans, buildingId: string) => buildingId],
  (pois, buildingId) => {
    // Points a, b and c on floors '0', '-1' and '0' give '0' with a and c, and '-1' with b. As the
    // selector is memoised, repeating a call with the same points and building returns the same
    // object, so callers must not change it.
    const byFloor: Record<string, PoiRecord[]> = {};
    for (const poi of pois) {
      if (poi.building !== buildingId) continue;
      (byFloor[poi.floor] ??= []).push(poi);
    }
    // Do not take the floor order from the keys: JavaScript lists integer-like keys such as '0'
    // and '10' first, ahead of '-1' or '00'. The building's `floors` holds the order.
    return byFloor;
  },
);

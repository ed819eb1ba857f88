/*
 * Works out what the meeting map shows from the floor plans in the store and two pieces of local
 * state, the floor and the picked categories. The data narrows in steps: all points, those of the
 * building, those of the floor, and last those that get a marker. The category filter is built
 * from the floor's points before that last step, so it also offers categories that are not picked
 * yet.
 */
import { useCallback, useMemo, useState } from 'react';

import { selectLanguage } from '@/core/preferences/preferencesSlice';
import type { RootState } from '@/core/store/createAppStore';
import { useAppSelector } from '@/core/store/hooks';
import { floorPlansSliceName, type PoiRecord, useCategoryMarkerImage } from '@/features/floorplans';
import { buildingStartFloor, floorCategories, markedPois, roomPointCode } from './meetingMapRules';

type FloorPlansState = RootState[typeof floorPlansSliceName];
export type MapBuilding = NonNullable<FloorPlansState['buildings']['entities'][string]>;
export type MapPoiCategory = NonNullable<FloorPlansState['poiCategories']['entities'][string]>;

/**
 * One shared array, so the marker list keeps its identity while the shown floor has no points.
 */
const NO_POIS: PoiRecord[] = [];

const selectBuilding = (state: RootState, id: string): MapBuilding | undefined =>
  state[floorPlansSliceName].buildings.entities[id];
const selectPoiEntities = (state: RootState) => state[floorPlansSliceName].pois;
const selectCategories = (state: RootState) => state[floorPlansSliceName].poiCategories.entities;

export interface MeetingMapArgs {
  buildingId: string;
  meetingRoomCode: string;
}

/**
 * The meeting's building at the floor of its room, with the room's marker and the markers of
 * the categories the user picks on the shown floor.
 */
export function useMeetingMapContentViewModel({ buildingId, meetingRoomCode }: MeetingMapArgs) {
  const building = useAppSelector((state) => selectBuilding(state, buildingId));
  const poiState = useAppSelector(selectPoiEntities);
  const allPoiCategories = useAppSelector(selectCategories);
  const language = useAppSelector(selectLanguage);
  const { getCategoryMarkerImage } = useCategoryMarkerImage();
  const roomCode = roomPointCode(buildingId, meetingRoomCode);

  // Follows the order of the ids; an id without an entity is dropped along with the points of
  // other buildings.
  const buildingPois = useMemo(
    () =>
      poiState.ids
        .map((id) => poiState.entities[id])
        .filter((poi): poi is PoiRecord => poi?.building === buildingId),
    [poiState, buildingId],
  );

  // Chosen once: points that arrive later do not move the map to another floor.
  const [selectedFloor, setSelectedFloor] = useState(() => {
    // For "Salle 2: A" in VR this looks for "MR_VR_S2 A" and opens on that point's floor. Without
    // a match the building's start floor is used, or the empty text when the building is unknown
    // too.
    const room = buildingPois.find((poi) => poi.code === roomCode);
    return room?.floor ?? buildingStartFloor(building?.floors ?? []);
  });
  const [selectedPoiCategories, setSelectedPoiCategories] = useState<string[]>([]);

  const floorPois = useMemo(
    () => buildingPois.filter((poi) => poi.floor === selectedFloor),
    [buildingPois, selectedFloor],
  );
  const floorPoiCategories = useMemo(
    () => (floorPois.length ? floorCategories(floorPois, allPoiCategories) : []),
    [floorPois, allPoiCategories],
  );
  const filteredPois = useMemo(
    () => (floorPois.length ? markedPois(floorPois, roomCode, selectedPoiCategories) : NO_POIS),
    [floorPois, roomCode, selectedPoiCategories],
  );

  // The selection belongs to the shown floor: clearing it here starts each newly chosen floor with
  // at most the room's own marker, and leaves no picked category that the new floor's filter might
  // not offer.
  const onFloorSelected = useCallback((floor: string) => {
    setSelectedFloor(floor);
    setSelectedPoiCategories([]);
  }, []);
  const onToggleCategory = useCallback((category: MapPoiCategory) => {
    // Working from the previous selection lets the callback stay the same across renders and keeps
    // quick toggles from overwriting each other. With ["MR"] picked, "TO" gives ["MR", "TO"], and
    // "MR" again leaves ["TO"].
    setSelectedPoiCategories((selected) =>
      selected.includes(category.id)
        ? selected.filter((id) => id !== category.id)
        : [...selected, category.id],
    );
  }, []);

  return {
    building,
    selectedFloor,
    onFloorSelected,
    floorPoiCategories,
    selectedPoiCategories,
    onToggleCategory,
    filteredPois,
    allPoiCategories,
    getCategoryMarkerImage,
    language,
  };
}

export type MeetingMapContentViewModel = ReturnType<typeof useMeetingMapContentViewModel>;

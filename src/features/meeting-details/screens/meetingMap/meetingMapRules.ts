/** What the meeting map reads of a point of interest. */
export interface MapPoi {
  code: string;
  type: string;
  floor: string;
}

/**
 * The code of the point that stands for a meeting's room: "MR_", the building, "_" and the room
 * code without its first ":" and its first space, and with its first "Salle" shortened to "S"
 * ("Salle 2: A" in VR gives "MR_VR_S2 A").
 */
export function roomPointCode(buildingId: string, roomCode: string): string {
  const room = roomCode.replace(':', '').replace(' ', '').replace('Salle', 'S');
  return `MR_${buildingId}_${room}`;
}

/** The floor the building map opens on: the first "0" or "00", else the building's first floor. */
export function buildingStartFloor(floors: readonly string[]): string {
  return floors.find((floor) => floor === '0' || floor === '00') ?? floors[0] ?? '';
}

/** The categories of a floor's points, in order of first appearance, known categories only. */
export function floorCategories<C>(
  floorPois: readonly MapPoi[],
  categories: Readonly<Record<string, C | undefined>>,
): C[] {
  const seen = new Set<string>();
  const result: C[] = [];
  for (const { type } of floorPois) {
    if (seen.has(type)) continue;
    seen.add(type);
    const category = categories[type];
    if (category) result.push(category);
  }
  return result;
}

/** The points that get a marker: the room's own, and those of the selected categories. */
export function markedPois<P extends MapPoi>(
  floorPois: readonly P[],
  roomCode: string,
  selected: readonly string[],
): P[] {
  return floorPois.filter((poi) => poi.code === roomCode || selected.includes(poi.type));
}

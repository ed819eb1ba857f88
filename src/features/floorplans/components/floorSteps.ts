/**
 * The floors the floor bar's chevrons select: the one before and the one after the current
 * floor in the building's list, none at either end. A current floor that is not in the list
 * has no floor before it, and the first floor after it.
 */
export function neighbouringFloors(
  floors: readonly string[],
  currentFloor: string,
): { previous: string | null; next: string | null } {
  const index = floors.indexOf(currentFloor);
  return {
    previous: index > 0 ? floors[index - 1] : null,
    next: index + 1 < floors.length ? floors[index + 1] : null,
  };
}

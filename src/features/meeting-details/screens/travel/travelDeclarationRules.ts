import type { MeetingAttendanceModel } from '@/features/meetings';
import { MeetingDeclarationModel } from '../../data/MeetingDeclarationModel';

/** How many letters the city field needs before it suggests. */
export const MIN_SUGGESTION_LENGTH = 3;

/** The cities that begin with the typed text, whatever the case, in the list's order. */
export function citySuggestions(cities: readonly string[], typed: string): string[] {
  if (typed.length < MIN_SUGGESTION_LENGTH) return [];
  const prefix = typed.toLowerCase();
  return cities.filter((city) => city.toLowerCase().startsWith(prefix));
}

/** A class or engine value as shown: lower case with a capital first letter ("Economy"). */
export function classLabel(value: string): string {
  const lower = value.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

type StoredDeclaration = Pick<
  MeetingAttendanceModel,
  | 'travelDeclarationOrigin'
  | 'travelDeclarationDestination'
  | 'travelDeclarationMeans'
  | 'travelDeclarationMeanPlaneClass'
  | 'travelDeclarationMeanTrainClass'
  | 'travelDeclarationMeanCarEngine'
  | 'travelDeclarationCompensated'
>;

/**
 * The declaration as the page opens it: the one stored in the record, the destination being
 * the stored one or else the city of the meeting's building, both in lower case. Without a
 * record only the destination is set.
 */
export function declarationFrom(
  record: StoredDeclaration | null,
  buildingCity: string,
): MeetingDeclarationModel {
  const declaration = new MeetingDeclarationModel();
  declaration.destination = (record?.travelDeclarationDestination || buildingCity).toLowerCase();
  if (!record) return declaration;
  declaration.origin = record.travelDeclarationOrigin;
  declaration.compensated = record.travelDeclarationCompensated;
  const storedClasses = [
    record.travelDeclarationMeanPlaneClass,
    record.travelDeclarationMeanTrainClass,
    record.travelDeclarationMeanCarEngine,
  ];
  declaration.means.forEach((entry, position) => {
    if (record.travelDeclarationMeans.includes(entry.type)) {
      entry.active = true;
      entry.class = storedClasses[position] ?? '';
    }
  });
  return declaration;
}

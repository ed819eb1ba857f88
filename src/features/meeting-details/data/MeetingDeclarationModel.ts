import {
  AllTravelCarEngines,
  AllTravelDeclarationMeans,
  AllTravelPlaneClasses,
  AllTravelTrainClasses,
} from './travelDeclaration';

/** One means of travel of a declaration. */
export interface TravelMeansEntry {
  type: AllTravelDeclarationMeans;
  /** The chosen class or engine type, empty when none. */
  class: string;
  /** The values allowed for `class`. */
  classes: string[];
  /** The means was used. */
  active: boolean;
}

const PLANE = 0;
const TRAIN = 1;
const CAR = 2;

/** The travel declaration being edited by the travel page; held there, never in the store. */
export class MeetingDeclarationModel {
  origin = '';
  destination = '';
  /** Always the airplane, the train and the car, in this order. */
  means: TravelMeansEntry[] = [
    {
      type: AllTravelDeclarationMeans.AIRPLANE,
      class: '',
      classes: Object.values(AllTravelPlaneClasses),
      active: false,
    },
    {
      type: AllTravelDeclarationMeans.TRAIN,
      class: '',
      classes: Object.values(AllTravelTrainClasses),
      active: false,
    },
    {
      type: AllTravelDeclarationMeans.CAR,
      class: '',
      classes: Object.values(AllTravelCarEngines),
      active: false,
    },
  ];
  compensated = false;

  /** The type of every active means, in the order of `means`. */
  getMeansType(): AllTravelDeclarationMeans[] {
    return this.means.filter((entry) => entry.active).map((entry) => entry.type);
  }

  getPlaneClass(): string | undefined {
    return this.classAt(PLANE);
  }

  getTrainClass(): string | undefined {
    return this.classAt(TRAIN);
  }

  getCarEngineType(): string | undefined {
    return this.classAt(CAR);
  }

  /** A new declaration with the same fields and entries of its own, changed by `change`. */
  copy(
    change: (draft: MeetingDeclarationModel) => void = () => undefined,
  ): MeetingDeclarationModel {
    const next = new MeetingDeclarationModel();
    next.origin = this.origin;
    next.destination = this.destination;
    next.compensated = this.compensated;
    next.means = this.means.map((entry) => ({ ...entry, classes: [...entry.classes] }));
    change(next);
    return next;
  }

  isFilled(): boolean {
    return this.origin !== '' && this.destination !== '' && this.means.some((e) => e.active);
  }

  // The class getters go by position: the entries never change places.
  private classAt(position: number): string | undefined {
    const entry = this.means[position];
    return entry?.active ? entry.class : undefined;
  }
}

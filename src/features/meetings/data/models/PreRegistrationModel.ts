import { PreregisterSchema } from '../dto/attendanceDTO';

/** The answer to a pre-registration; each member null when the server sent none. */
export interface PreRegistrationModel {
  canPreregister: boolean | null;
  preRegistered: boolean | null;
  barcode: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PreRegistrationModel = {
  /** The record of an answer's `preregister` object; a null object counts as an empty one. */
  fromDTO(dto: unknown): PreRegistrationModel {
    const preregister = PreregisterSchema.parse(dto ?? {});
    return {
      canPreregister: preregister.canPreregister ?? null,
      preRegistered: preregister.preRegistered ?? null,
      barcode: preregister.barcode ?? null,
    };
  },
};

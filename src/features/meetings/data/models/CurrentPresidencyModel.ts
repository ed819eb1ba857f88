import { CurrentPresidencyDTOSchema } from '../dto/presidencyDTO';

/** Logo (a PNG image in Base64) and web site of the current presidency. */
export interface CurrentPresidencyModel {
  logo: string | null;
  websiteUrl: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CurrentPresidencyModel = {
  /** The record of an answer's `currentPresidency` object; throws the validator's error. */
  parseDTO(dto: unknown): CurrentPresidencyModel {
    const presidency = CurrentPresidencyDTOSchema.parse(dto);
    return { logo: presidency.logo, websiteUrl: presidency.websiteUrl };
  },
};

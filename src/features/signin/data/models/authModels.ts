/*
 * Turns validated authentication answers into the plain records the app works with, and login
 * parameters into query parameters. Each fromDTO copies named fields, so the rest of an answer,
 * such as the login's extra, goes no further. The methods are static and do not use this, which
 * lets authApi pass them around as bare functions.
 */
import type {
  DesktopProxyTicketLoginResponseDTO,
  EULoginUserAccountDTO,
  GetPublicAccessResponseDTO,
  RefreshAccessTokenResponseDTO,
} from '../dto/authDTO';

export interface PublicAccessRecord {
  accessToken: string;
  refreshToken: string;
}
export type AuthRecord = PublicAccessRecord;
export interface AccessTokenRecord {
  accessToken: string;
}
export interface EULoginUserAccountRecord {
  userCode: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

export class PublicAccessModel {
  static fromDTO(dto: GetPublicAccessResponseDTO): PublicAccessRecord {
    return { accessToken: dto.accessToken, refreshToken: dto.refreshToken };
  }
}

export class AuthModel {
  static fromDTO(dto: DesktopProxyTicketLoginResponseDTO): AuthRecord {
    return { accessToken: dto.accessToken, refreshToken: dto.refreshToken };
  }
}

export class AccessTokenModel {
  static fromDTO(dto: RefreshAccessTokenResponseDTO): AccessTokenRecord {
    return { accessToken: dto.accessToken };
  }
}

/**
 * A missing optional field stays missing and a null stays null, so the record never has a key
 * holding undefined.
 */
export class EULoginUserAccountModel {
  static fromDTO(dto: EULoginUserAccountDTO): EULoginUserAccountRecord {
    const record: EULoginUserAccountRecord = { userCode: dto.userCode };
    if (dto.firstName !== undefined) record.firstName = dto.firstName;
    if (dto.lastName !== undefined) record.lastName = dto.lastName;
    if (dto.email !== undefined) record.email = dto.email;
    return record;
  }
}

/** Query parameters of the back-end login after sign-on. */
export class AccessTokenLoginParamsModel {
  constructor(
    readonly accessToken: string,
    readonly selectedUserCode?: string,
  ) {}

  static toDTO(params: AccessTokenLoginParamsModel): Record<string, string> {
    const dto: Record<string, string> = { accessToken: params.accessToken };
    // An undefined or empty code is left out of the query instead of being sent as an empty value.
    if (params.selectedUserCode) dto.selectedUserCode = params.selectedUserCode;
    return dto;
  }
}

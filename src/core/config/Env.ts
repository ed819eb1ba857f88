import Constants from 'expo-constants';

import { credentialSafeUrl, originOf } from '@/core/api/origin';
import { appLogger } from '@/core/logger/appLogger';

/** The build-time settings, as the build baked them into the app's manifest. */
export interface EnvSettings {
  readonly API_URL: string;
  readonly APPLICATION_KEY: string;
  readonly APP_ENV: string;
  readonly APP_NAME: string;
  readonly NAME: string;
  readonly EULOGIN_REDIRECT_DOMAIN: string;
  readonly EULOGIN_REDIRECT_URI_PATH: string;
  readonly OIDC_AUTHORIZATION_ENDPOINT: string;
  readonly OIDC_TOKEN_ENDPOINT: string;
  readonly OIDC_CLIENT_ID: string;
  readonly OIDC_RESOURCE: string;
  /** Milliseconds after which a request without an answer is abandoned. */
  readonly REQUEST_TIMEOUT_MS: string;
  /**
   * Comma-separated origins besides the back end's own that may receive the application key
   * and the bearer token with a file download (the back end's other file hosts). Empty by
   * default; read through `credentialOrigins`.
   */
  readonly CREDENTIAL_ORIGINS?: string;
  /** Scheme and host of the public web-maps service that gives a venue's driving directions. */
  readonly WEB_MAPS_HOST?: string;
  /** "+" and digits: the switchboard's prefix, dialled before an internal extension. */
  readonly SHORT_EXTENSION_DIAL_PREFIX?: string;
  /** The helpline's address, to which the About screen's support mail goes. */
  readonly SUPPORT_MAIL_ADDRESS?: string;
  /** Present in development builds only. */
  readonly DEV_TEST_USERNAME?: string;
  readonly DEV_TEST_PASSWORD?: string;
}

const EMPTY: EnvSettings = {
  API_URL: '',
  APPLICATION_KEY: '',
  APP_ENV: '',
  APP_NAME: '',
  NAME: '',
  EULOGIN_REDIRECT_DOMAIN: '',
  EULOGIN_REDIRECT_URI_PATH: '',
  OIDC_AUTHORIZATION_ENDPOINT: '',
  OIDC_TOKEN_ENDPOINT: '',
  OIDC_CLIENT_ID: '',
  OIDC_RESOURCE: '',
  REQUEST_TIMEOUT_MS: '',
  CREDENTIAL_ORIGINS: '',
  WEB_MAPS_HOST: '',
  SHORT_EXTENSION_DIAL_PREFIX: '',
  SUPPORT_MAIL_ADDRESS: '',
};

function readEnv(): EnvSettings {
  const baked = (Constants.expoConfig?.extra as { env?: Partial<EnvSettings> } | undefined)?.env;
  return Object.freeze({ ...EMPTY, ...(baked ?? {}) });
}

export const Env: EnvSettings = readEnv();

export const isDevelopmentBuild = (env: EnvSettings = Env): boolean =>
  env.APP_ENV === 'development';

/** The app's name, as the build names the app: its APP_NAME setting, else "Vellumark". */
export const appName = (env: EnvSettings = Env): string => env.APP_NAME || 'Vellumark';

const readOrigins = new Map<string, readonly string[]>();

/**
 * The further origins that may receive credentials with a download, as normalised origins.
 * An entry that is not a plain http(s) origin is ignored, and so is an http one outside
 * development builds: the token must not cross the network in the clear. Each ignored entry
 * is logged once.
 */
export function credentialOrigins(env: EnvSettings = Env): readonly string[] {
  const setting = env.CREDENTIAL_ORIGINS ?? '';
  const development = isDevelopmentBuild(env);
  const key = `${development}|${setting}`;
  const known = readOrigins.get(key);
  if (known) return known;
  const origins: string[] = [];
  for (const entry of setting.split(',').map((text) => text.trim())) {
    if (!entry) continue;
    const parsed = credentialSafeUrl(entry);
    const plainOrigin =
      parsed !== null && parsed.pathname === '/' && !parsed.search && !parsed.hash;
    if (!parsed || !plainOrigin) {
      appLogger.warn('Config', `CREDENTIAL_ORIGINS: ignored "${entry}", not an origin`);
    } else if (parsed.protocol !== 'https:' && !development) {
      appLogger.warn('Config', `CREDENTIAL_ORIGINS: ignored "${entry}", not https`);
    } else {
      origins.push(originOf(parsed.href) as string);
    }
  }
  readOrigins.set(key, origins);
  return origins;
}

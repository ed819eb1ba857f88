import Constants from 'expo-constants';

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
};

function readEnv(): EnvSettings {
  const baked = (Constants.expoConfig?.extra as { env?: Partial<EnvSettings> } | undefined)?.env;
  return Object.freeze({ ...EMPTY, ...(baked ?? {}) });
}

export const Env: EnvSettings = readEnv();

export const isDevelopmentBuild = (env: EnvSettings = Env): boolean =>
  env.APP_ENV === 'development';

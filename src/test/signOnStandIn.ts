import { startChildStandIn, type ChildStandIn } from '@backend/signon/childStandIn';
import { buildOIDCProperties } from '@/features/signin/signon/OIDCPropertiesModel';
import { getOIDCMobile, resetOIDCMobileForTests } from '@/features/signin/signon/useOIDCMobile';
import { testEnv } from './backendStore';

/** The redirect link of the test build's sign-on settings. */
export const TEST_SIGN_ON_REDIRECT_URI = 'https://127.0.0.1:8081/signin/redirect';

/** The app's one sign-on client, made (or taken, once made) with the stand-in as its provider. */
export function signOnClientAt(standIn: ChildStandIn) {
  return getOIDCMobile(
    buildOIDCProperties(
      testEnv(standIn.url, {
        OIDC_AUTHORIZATION_ENDPOINT: standIn.authorizationEndpoint,
        OIDC_TOKEN_ENDPOINT: standIn.tokenEndpoint,
        OIDC_CLIENT_ID: standIn.clientId,
        OIDC_RESOURCE: standIn.resource,
      }),
    ),
  );
}

/**
 * Starts the back end with the sign-on stand-in for the test file, and before each test makes
 * it the provider of the app's one sign-on client, so that a screen's sign-on button signs in
 * there. The client is forgotten after each test.
 */
export function signOnStandInForFile(): { readonly current: ChildStandIn } {
  const holder: { current: ChildStandIn | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startChildStandIn({ redirectUris: [TEST_SIGN_ON_REDIRECT_URI] });
  }, 40000);
  beforeEach(() => {
    signOnClientAt(holder.current!);
  });
  afterEach(() => resetOIDCMobileForTests());
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current() {
      if (!holder.current) throw new Error('The sign-on stand-in is not running');
      return holder.current;
    },
  };
}

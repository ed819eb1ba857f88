// The local back end with the sign-on provider's stand-in, its client's redirect addresses
// registered as `npm run backend` registers them, and the steps of its login page.
import { DEFAULT_DEMO_PASSWORD } from '../../local-backend/src/signon/demoUsers.ts';
import { appRedirectUris } from '../../local-backend/src/signon/redirectUris.ts';
import { startBackendWithSignOn } from '../../local-backend/src/signon/standIn.ts';

/**
 * Starts the back end with the stand-in mounted (for `startE2E({ startBackend })`): the app link
 * and the web page's own redirect address, on the origin the back end allows, are registered.
 */
export async function startBackendWithStandIn(options) {
  const { backend } = await startBackendWithSignOn(options, {
    redirectUris: appRedirectUris({ ...process.env, WEB_ORIGIN: options.allowedOrigin }),
  });
  return backend;
}

/** Signs a demo user in on the stand-in's login page shown in `page`. */
export async function signInOnStandInPage(page, login) {
  const password = process.env.SIGN_ON_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 30000 });
  await page.getByLabel('User').selectOption(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

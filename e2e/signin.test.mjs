/*
 * Drives the app's way in, in a real page against a local back end: privacy statement, main login,
 * then guest access or sign-on through a second window. Each test acts as a user would, then
 * checks both what the page shows and which requests the back end recorded. The tests share one
 * browser page and one back end, so viewport, storage and dialog handlers carry over from one to
 * the next. The later two therefore clear the storage and reset the back end before loading the
 * app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PHONE, TABLET, passPrivacyStatement, visible } from './support/app.mjs';
import { startE2E } from './support/harness.mjs';
import { signInOnStandInPage, startBackendWithStandIn } from './support/signOn.mjs';

const PUBLIC_ACCESS = '/vellumark-app/authentication/public';
const SIGN_ON_LOGIN = '/vellumark-app/authentication/euLoginAT';

let world;

before(async () => {
  world = await startE2E({ startBackend: startBackendWithStandIn });
});

// The hook also runs when start-up failed, and `world` is then still undefined.
after(async () => {
  await world?.close();
});

/**
 * An empty APP_NAME falls back as well, because of `||`. The value has to equal the title of the
 * build under test.
 */
const APP_NAME = process.env.APP_NAME || 'Vellumark';

/** The page's declared language and the browser tab's title. */
const pageLanguageAndTitle = (page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));

test('first start: statement over the main login, French at once and after a reload, guest access, then straight to the tabs', async () => {
  const { page, backend } = world;
  await page.setViewportSize(PHONE);
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });

  await visible(page, 'privacy-statement');
  await page.getByText('Enrich your experience!').first().waitFor();
  await world.screenshot('signin-first-start-phone');
  assert.deepEqual(await pageLanguageAndTitle(page), { lang: 'en', title: APP_NAME });

  await page.getByTestId('privacy-language-trigger').click();
  await page.getByTestId('privacy-language-fr').click();
  await page.getByText('Enrichissez votre expérience !').first().waitFor();
  await page.getByText('Continuer').first().waitFor();
  assert.deepEqual(await pageLanguageAndTitle(page), { lang: 'fr', title: APP_NAME });

  // A reload drops everything held in memory, so French can only come back from a choice that was
  // kept.
  await page.reload({ waitUntil: 'load' });
  await visible(page, 'privacy-statement');
  await page.getByText('Enrichissez votre expérience !').first().waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');

  const presses = await passPrivacyStatement(page, { orThrow: true });
  assert.ok(presses >= 1);
  await visible(page, 'main-login');
  await page.getByText("Comment souhaitez-vous accéder à l'application ?").waitFor();
  await world.screenshot('signin-main-login-fr-phone');

  // Resized without a reload, so the same running screen has to adapt to the new width.
  await page.setViewportSize(TABLET);
  await visible(page, 'main-login');
  await world.screenshot('signin-main-login-fr-tablet');
  await page.setViewportSize(PHONE);

  // Text matching ignores case and accepts substrings by default: without `exact`, "EN" would also
  // match the "en" in "Comment souhaitez-vous".
  await page.getByText('EN', { exact: true }).click();
  await page.getByText('How would you like to access the application?').waitFor();

  await page.getByTestId('main-login-public').click();
  await visible(page, 'bottom-tab-AgendaTab');
  const guestRequests = backend.controls
    .requestsTo(PUBLIC_ACCESS)
    .filter((r) => r.method === 'POST');
  assert.equal(guestRequests.length, 1);
  assert.equal(await page.getByTestId('main-login').count(), 0);
  await world.screenshot('signin-tabs-guest-phone');
  // The tab's title is the app's name on the tabs too, never a route's.
  assert.deepEqual(await pageLanguageAndTitle(page), { lang: 'en', title: APP_NAME });

  // A meeting row and its star are two keyboard stops, the star's state read out.
  const open = page.locator('[data-testid^="meeting-row-"] [data-testid^="meeting-open-"]').first();
  await open.waitFor({ state: 'visible', timeout: 30000 });
  await open.focus();
  // Tab moves on from the focused element, so the next check means something only if the row
  // really took the focus.
  assert.equal(await open.evaluate((element) => element === document.activeElement), true);
  await page.keyboard.press('Tab');
  assert.deepEqual(
    await page.evaluate(() => {
      // With nothing focused the optional calls give undefined, and the comparison fails with a
      // readable difference instead of throwing.
      const focused = document.activeElement;
      return {
        star: focused?.getAttribute('data-testid')?.startsWith('favourite-star-'),
        role: focused?.getAttribute('role'),
        checked: focused?.getAttribute('aria-checked'),
      };
    }),
    { star: true, role: 'checkbox', checked: 'false' },
  );

  await page.reload({ waitUntil: 'load' });
  await visible(page, 'bottom-tab-AgendaTab');
  // `count()` answers at once without waiting, so the pause gives a late return to the login time
  // to show.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('main-login').count(), 0);
  assert.equal(await page.getByTestId('privacy-statement').count(), 0);

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('an app error shows in the browser: a refused guest request', async () => {
  const { page, backend } = world;
  // Storage belongs to an origin, so this needs the page still on the app, where the first test
  // left it. Clearing it removes the guest choice, which would otherwise skip the statement.
  await page.evaluate(() => window.localStorage.clear());
  backend.controls.reset();
  backend.controls.failNext(PUBLIC_ACCESS, 503, 1, { message: 'Guest access is closed' });
  const dialogs = [];
  // Once a listener exists, Playwright no longer closes dialogs itself: each must be answered here
  // or the page stays blocked. The listener is added before the load so that no alert is missed,
  // and it stays on the shared page afterwards.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.setViewportSize(TABLET);
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await visible(page, 'privacy-statement');
  await passPrivacyStatement(page, { orThrow: true });
  await page.getByTestId('main-login-public').click();
  await visible(page, 'bottom-tab-AgendaTab');
  assert.ok(
    dialogs.some((text) => text.includes('Guest access is closed')),
    `no alert with the failure, got ${JSON.stringify(dialogs)}`,
  );
  // The choice of guest access stands without tokens too: the next start opens the tabs.
  // It is recorded a step after the tabs open.
  await page.waitForTimeout(1500);
  await page.reload({ waitUntil: 'load' });
  await visible(page, 'bottom-tab-AgendaTab');
  assert.equal(await page.getByTestId('privacy-statement').count(), 0);
});

test("sign-on from a fresh start: the provider's login page, the account chooser, then the calendar", async () => {
  const { page, backend } = world;
  await page.setViewportSize(PHONE);
  // A plain JSON file of the same origin gives access to the app's storage while no app code runs
  // that could write to it again.
  await page.goto(`${world.web.url}/metadata.json`, { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  backend.controls.reset();
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await visible(page, 'privacy-statement');
  await passPrivacyStatement(page, { orThrow: true });
  await visible(page, 'main-login');

  // Waiting starts before the click, since the window could open before a later listener was in
  // place.
  const signOnWindow = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'EU Login' }).click();
  const provider = await signOnWindow;
  // Also started early: the window closes by itself, perhaps before the sign-in helper returns.
  // The 30 seconds therefore include the sign-in.
  const closed = provider.waitForEvent('close', { timeout: 30000 });
  await signInOnStandInPage(provider, 'multi.account');
  // The redirect page hands the answer to this page and closes.
  await closed;
  // The provider sent the browser back to the app's own origin, not to the app link.
  const [authorisation] = backend.controls.requestsTo('/sso/authorize');
  assert.equal(authorisation.query.redirect_uri, `${world.web.url}/signin/redirect`);

  const account = page.getByRole('button', { name: /U-MUL-0002/ });
  await account.waitFor({ state: 'visible', timeout: 30000 });
  await world.screenshot('signin-account-chooser-phone');
  await account.click();
  await visible(page, 'bottom-tab-AgendaTab');
  // The agenda's own meetings are there for a signed-in user only.
  await visible(page, 'agenda-tab-MyMeetingsTab');
  assert.equal(await page.getByTestId('main-login').count(), 0);
  await world.screenshot('signin-tabs-after-sign-on-phone');

  const logins = backend.controls.requestsTo(SIGN_ON_LOGIN).filter((r) => r.method === 'POST');
  // Two posts in this order: the first names no user, the second carries the account picked in the
  // chooser. `?? null` is needed because the strict comparison tells undefined from null.
  assert.deepEqual(
    logins.map((r) => r.query.selectedUserCode ?? null),
    [null, 'U-MUL-0002'],
  );
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

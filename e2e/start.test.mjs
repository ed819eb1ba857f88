import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { passPrivacyStatement, visible } from './support/app.mjs';
import { textsInFallbackFaces } from './support/fonts.mjs';
import { startE2E } from './support/harness.mjs';

const PUBLIC_ACCESS = '/vellumark-app/authentication/public';
/** The pause guest access makes between the guest answer and the tabs. */
const GUEST_PAUSE_MS = 1000;
/** The script of the screens the root stack loads later (the tabs and the modals). */
const DEFERRED_SCRIPT = /\/deferredScreens-[0-9a-f]+\.js$/;

let world;
const fontRequests = [];
const scripts = [];
const deferredScriptRequests = [];
const guestRequests = [];

before(async () => {
  world = await startE2E();
  world.page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (DEFERRED_SCRIPT.test(pathname)) deferredScriptRequests.push(request);
    if (pathname === PUBLIC_ACCESS && request.method() === 'POST') guestRequests.push(request);
  });
  world.page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    const timing = request.timing();
    if (/\.(ttf|otf|woff2?)$/.test(url.pathname)) {
      fontRequests.push({
        path: url.pathname,
        started: timing.startTime,
        ended: timing.startTime + timing.responseEnd,
      });
    }
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
});

after(async () => {
  await world?.close();
});

/** When the browser asked for a finished request and when its answer had arrived (epoch ms). */
function askedAndArrived(request) {
  const timing = request.timing();
  return { asked: timing.startTime, arrived: timing.startTime + timing.responseEnd };
}

test("a first start loads the fonts its texts use, in one round, and draws every text in them; guest access has the tabs' script in hand when its pause ends", async () => {
  const { page } = world;
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await visible(page, 'privacy-statement');
  // The statement's closing text comes from the HTML renderer, loaded when first drawn.
  await page.getByText('privacy policy', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');

  const families = fontRequests.map((f) => f.path.split('/').pop().split('.')[0]).sort();
  assert.deepEqual(families, [
    'Ionicons',
    'Roboto_400Regular',
    'Roboto_500Medium',
    'Roboto_700Bold',
    'Vellumark',
  ]);
  // One round: every font was asked for before the first of them had arrived.
  const lastAsked = Math.max(...fontRequests.map((f) => f.started));
  const firstArrived = Math.min(...fontRequests.map((f) => f.ended));
  assert.ok(lastAsked <= firstArrived, JSON.stringify(fontRequests));
  // The HTML renderer is a chunk of its own, fetched after the app's first script.
  assert.ok(scripts.length >= 2, scripts.join(' '));

  assert.deepEqual(await textsInFallbackFaces(page), [], 'texts on the privacy statement');
  await world.screenshot('start-privacy-statement');

  await passPrivacyStatement(page);
  await visible(page, 'main-login-public');
  assert.deepEqual(await textsInFallbackFaces(page), [], 'texts on the main login');

  assert.equal(deferredScriptRequests.length, 0, "the tabs' script is not fetched at start");
  await page.getByTestId('main-login-public').click();
  await visible(page, 'bottom-tab-AgendaTab');
  await page.locator('[data-testid^="meeting-row-"]').first().waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');

  // The pause runs from the guest answer to the tabs: their one script is asked for, and has
  // arrived, before it ends, not only once the tabs are drawn.
  assert.equal(guestRequests.length, 1);
  assert.equal(deferredScriptRequests.length, 1, 'one script of the deferred screens');
  const guest = askedAndArrived(guestRequests[0]);
  const tabsScript = askedAndArrived(deferredScriptRequests[0]);
  const pauseEnds = guest.arrived + GUEST_PAUSE_MS;
  const timings = JSON.stringify({ guest, tabsScript });
  assert.ok(tabsScript.asked < pauseEnds, `asked for before the pause ends: ${timings}`);
  assert.ok(tabsScript.arrived < pauseEnds, `arrived before the pause ends: ${timings}`);
  assert.deepEqual(await textsInFallbackFaces(page), [], 'texts on the calendar');
  await world.screenshot('start-calendar');

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

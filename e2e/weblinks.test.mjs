/*
 * Walks one guest session through the app's outside links and checks that each opens in a separate
 * tab while the app's page stays put. The hooks start one shared world, answer outside requests
 * locally and seed a notification that holds a link; the test then goes screen by screen and hands
 * each link to `opensOwnTab`. The steps depend on their order: each screen is reached from the one
 * before, and a screen opened on top is closed before the next part begins.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';

import {
  PHONE,
  byTestId,
  passPrivacyStatement,
  routeOutsideAway,
  visible,
} from './support/app.mjs';
import { startE2E } from './support/harness.mjs';

/**
 * Expected addresses come from the app's default configuration, so an address changed there needs
 * no change here.
 */
const CONFIG = JSON.parse(
  readFileSync(new URL('../src/assets/config/defaultAppConfig.json', import.meta.url)),
);
const { externalUrls } = CONFIG;
const ROOMS = 'https://www.vellumark.example/rooms';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

let world;

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine: every outside page is answered here with a page of its own.
  await routeOutsideAway(world, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Outside</p>' }),
  );
  // The page already exists, so its user agent is replaced through a DevTools session, which
  // Chromium alone offers; it takes effect before the test's first `goto`.
  const cdp = await world.page.context().newCDPSession(world.page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE_UA });
});

after(async () => {
  // `world` is still undefined if `startE2E` threw, and this hook runs even then.
  await world?.close();
});

beforeEach(() => {
  world.backend.controls.reset();
  world.backend.controls.setNotifications([
    {
      id: 'L-1',
      sentDate: new Date().toISOString(),
      title: 'Room change',
      message: `<p>The meeting moves to room S1. <a href="${ROOMS}">Rooms</a></p>`,
    },
  ]);
  // Emptied in place, so the array stays the same object for whatever else holds it.
  world.pageErrors.length = 0;
});

/**
 * Presses `link` and waits for the tab it opens: that tab shows `url`, has no handle on the
 * app's page and was not told its address; the app's page keeps its address and still shows
 * the element of `stays`.
 */
async function opensOwnTab(link, url, stays) {
  const { page } = world;
  const appAddress = page.url();
  // The wait is set up before the click; a tab opened before anyone listened would be missed and
  // the wait would time out.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 10000 }),
    link.click(),
  ]);
  await tab.waitForLoadState('load');
  assert.equal(tab.url(), url);
  assert.deepEqual(
    await tab.evaluate(() => ({ opener: window.opener, referrer: document.referrer })),
    { opener: null, referrer: '' },
  );
  await tab.close();
  assert.equal(page.url(), appAddress, 'the app stays where it was');
  await visible(page, stays);
}

async function openFromPopover(entry) {
  await byTestId(world.page, 'bottom-tab-MoreTab').click();
  await visible(world.page, 'more-popover');
  await byTestId(world.page, `more-popover-${entry}`).click();
}

test('every link out of the app opens a tab of its own, and the app stays where it was', async () => {
  const { page } = world;
  await page.setViewportSize(PHONE);
  // Storage belongs to the origin, so it can be cleared from a plain JSON address there, before
  // the app starts at `/` and reads it.
  await page.goto(`${world.web.url}/metadata.json`, { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });

  // The first start's privacy statement, in the app's language.
  await visible(page, 'privacy-statement');
  await opensOwnTab(
    byTestId(page, 'privacy-statement').getByText('privacy policy', { exact: true }),
    externalUrls.privacyPolicy.replace('{langcode}', 'en'),
    'privacy-statement',
  );
  await passPrivacyStatement(page, { orThrow: true });
  await byTestId(page, 'main-login-public').click();
  await visible(page, 'bottom-tab-AgendaTab');

  // About: the feedback survey and the social pages.
  await openFromPopover('about');
  await visible(page, 'about-content');
  await opensOwnTab(byTestId(page, 'about-feedback'), externalUrls.feedback, 'about-content');
  for (const key of ['facebook', 'x', 'instagram', 'youtube']) {
    await opensOwnTab(
      byTestId(page, `about-social-${key}`),
      externalUrls.social[key],
      'about-content',
    );
  }

  // The accessibility statement's outside documents.
  await byTestId(page, 'about-accessibility').click();
  await visible(page, 'accessibility-statement');
  await opensOwnTab(
    byTestId(page, 'accessibility-statement').getByText(
      'Web Content Accessibility Guidelines (WCAG) 2.1',
      { exact: true },
    ),
    'https://www.w3.org/TR/WCAG21/',
    'accessibility-statement',
  );
  await byTestId(page, 'accessibility-close').click();

  // The other apps' store page and the institution's sites.
  await visible(page, 'about-content');
  await byTestId(page, 'about-other-apps').click();
  await visible(page, 'other-apps');
  // Each pair is a row's test id suffix and its expected address: `website` is looked up as
  // `other-apps-website`. The first pair relies on the voting app being the first entry of
  // `moreApps`.
  for (const [row, url] of [
    ['VOTING_APP', CONFIG.moreApps[0].android.storeUrl],
    ['website', externalUrls.vellumarkWebsite],
    ['zentory', externalUrls.zentory],
    ['newsroom', externalUrls.newsRoom],
  ]) {
    await opensOwnTab(byTestId(page, `other-apps-${row}`), url, 'other-apps');
  }
  await byTestId(page, 'other-apps-close').click();
  await visible(page, 'about-content');
  await byTestId(page, 'about-close').click();
  await visible(page, 'bottom-tab-AgendaTab');

  // A link in a notification's message.
  await openFromPopover('notifications');
  // The row's id ends in the seeded notification's `id`, `L-1`.
  await visible(page, 'notification-row-L-1');
  await byTestId(page, 'notification-row-L-1').click();
  await visible(page, 'notification-detail');
  await opensOwnTab(
    byTestId(page, 'notification-detail').getByText('Rooms', { exact: true }),
    ROOMS,
    'notification-detail',
  );

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

/*
 * Exercises what opens from the More tab: notifications, settings and the about pages, through a
 * popover on the phone and a modal with top tabs on the tablet. The same four notifications are
 * put in the back end before each test, and startOnDevice then sets the user agent and starts the
 * app as a guest. The tests go on through the screen alone, apart from reading the keys of local
 * storage. Absences are counted without waiting, so each such count follows a wait for something
 * on the same screen.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { PHONE, TABLET, byTestId, startAsGuest, visible } from './support/app.mjs';
import { textsInFallbackFaces } from './support/fonts.mjs';
import { setUpE2E } from './support/harness.mjs';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * The user agent and the window size go in pairs: this one with TABLET, the iPhone's with PHONE.
 */
const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * Set in onStart and used by startOnDevice. The session belongs to the page it was opened for, so
 * a new page needs a new one. Playwright offers such sessions on Chromium only.
 */
let cdp;
const world = setUpE2E({
  async onStart({ page }) {
    cdp = await page.context().newCDPSession(page);
  },
});

/**
 * Takes fractions too: 0.1 day is 2.4 hours. The dates of the fixtures are worked out once, when
 * the module loads, not again for each test.
 */
const daysAgo = (days) => new Date(Date.now() - days * 24 * 3600 * 1000).toISOString();

// Two unread notifications of the last 30 days, one older, and one of 5 March 2021 at 14:30
// in the browser's own time zone (a date-time without offset is local time).
const NOTIFICATIONS = [
  {
    id: 'E-3',
    sentDate: daysAgo(0.1),
    title: 'Room change',
    message:
      '<p>The meeting moves to room S1. <a href="https://www.vellumark.example/rooms">Rooms</a></p>',
  },
  { id: 'E-2', sentDate: daysAgo(3), title: 'Wi-Fi maintenance', message: '<p>Saturday.</p>' },
  { id: 'E-1', sentDate: daysAgo(40), title: 'Car park closed', message: '<p>Works.</p>' },
  {
    id: 'E-0',
    sentDate: '2021-03-05T14:30:00',
    title: 'Welcome',
    message: '<p>Welcome to the <b>app</b>.</p>',
  },
];

// Stands after setUpE2E because it reads world.backend, which must be in place when the hook runs.
beforeEach(() => {
  world.backend.controls.setNotifications(NOTIFICATIONS);
});

/**
 * The hidden state is also met by an element that is not in the document, so this passes at once
 * for something that never appeared. Callers first see the element visible and then close it.
 */
const gone = (testId, timeout = 15000) =>
  world.page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout });

/** The page's stored keys, as the browser keeps them. */
const storedKeys = () => world.page.evaluate(() => Object.keys(window.localStorage));

/** A fresh profile with the given device's user agent and window, on the tabs as a guest. */
async function startOnDevice(userAgent, viewport) {
  // The override comes before the start, so the app already meets it while loading.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent });
  await startAsGuest(world, viewport);
}

/**
 * For the phone only: on the tablet the same tab button opens the modal and there is no popover to
 * choose from.
 */
async function openFromPopover(entry) {
  await byTestId(world.page, 'bottom-tab-MoreTab').click();
  await visible(world.page, 'more-popover');
  await byTestId(world.page, `more-popover-${entry}`).click();
}

/**
 * Finds the first visible element with exactly this text, wherever it is on the page. The exact
 * match keeps "Settings" from being found inside a longer sentence.
 */
const headerTitle = (text) =>
  world.page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('phone: the badge counts the recent unread notifications, the list zeroes it, one opens in full', async () => {
  const { page } = world;
  await startOnDevice(IPHONE_UA, PHONE);
  // E-3, about two hours old, and E-2, three days old, make the 2. E-1 with its 40 days and E-0 of
  // 2021 fall outside the 30 days.
  await byTestId(page, 'more-tab-badge').getByText('2', { exact: true }).waitFor();
  await world.screenshot('more-phone-badge');

  // Opening the popover and choosing Settings leaves the counter as it is.
  await openFromPopover('settings');
  await visible(page, 'settings-content');
  await byTestId(page, 'settings-close').click();
  await gone('settings-content');
  await byTestId(page, 'more-tab-badge').getByText('2', { exact: true }).waitFor();

  // The popover is opened by hand here, not through openFromPopover, because its own badge has to
  // be read before an entry is chosen.
  await byTestId(page, 'bottom-tab-MoreTab').click();
  await byTestId(page, 'more-popover-notifications-badge')
    .getByText('2', { exact: true })
    .waitFor();
  await world.screenshot('more-phone-popover');
  await byTestId(page, 'more-popover-notifications').click();
  await visible(page, 'notification-list');
  await headerTitle('Notifications').waitFor();
  // All four are listed: age keeps a notification out of the badge, not out of the list.
  for (const notification of NOTIFICATIONS) {
    await visible(page, `notification-row-${notification.id}`);
  }
  assert.equal(await page.getByTestId('more-tab-badge').count(), 0);

  await byTestId(page, 'notification-row-E-0').click();
  await visible(page, 'notification-detail');
  await headerTitle('Notification details').waitFor();
  await byTestId(page, 'notification-detail')
    .getByText('05 March 2021 14:30', { exact: true })
    .waitFor();
  // Exactly "app" matches only if the bold part became an element of its own. A message shown as
  // plain text, with its tags or without them, would not pass.
  await byTestId(page, 'notification-detail').getByText('app', { exact: true }).waitFor();
  await world.screenshot('more-phone-notification-detail');
  assert.deepEqual(await textsInFallbackFaces(page), []);
  await byTestId(page, 'notification-detail-back').click();
  await visible(page, 'notification-list');
  await byTestId(page, 'notifications-close').click();
  await gone('notification-list');
  await visible(page, 'bottom-tab-AgendaTab');
  assert.deepEqual(world.pageErrors, []);
});

test('phone settings: French at once and back, the guest rows, and the web has no push', async () => {
  const { page } = world;
  await startOnDevice(IPHONE_UA, PHONE);
  await openFromPopover('settings');
  await visible(page, 'settings-content');
  await headerTitle('Settings').waitFor();
  // The login row marks the guest's settings as drawn; the two counts of zero after it would
  // otherwise pass on an empty screen.
  await visible(page, 'settings-eu-login');
  assert.equal(await page.getByTestId('settings-cleanup').count(), 0);
  assert.equal(await page.getByTestId('settings-logout').count(), 0);

  // Push messages do not exist in the browser: the switch is off, disabled, and says why.
  const pushSwitch = byTestId(page, 'settings-push').locator('input[type="checkbox"]').first();
  assert.equal(await pushSwitch.isDisabled(), true);
  assert.equal(await pushSwitch.isChecked(), false);
  await byTestId(page, 'settings-push')
    .getByText('To use push notifications, please enable them in your device settings')
    .waitFor();

  await byTestId(page, 'settings-language-trigger').click();
  // The items are found by language code, so the same ids work while the app is in French.
  await visible(page, 'settings-language-item-fr');
  await world.screenshot('more-phone-settings-language-menu');
  assert.deepEqual(await textsInFallbackFaces(page), []);
  await byTestId(page, 'settings-language-item-fr').click();
  await byTestId(page, 'settings-language-trigger')
    .getByText('Français', { exact: true })
    .waitFor();
  // The header behind the menu changes too, without a reload or a return to the tabs.
  await headerTitle('Paramètres').waitFor();
  await byTestId(page, 'settings-language-trigger').click();
  await byTestId(page, 'settings-language-item-en').click();
  await byTestId(page, 'settings-language-trigger').getByText('English', { exact: true }).waitFor();
  await headerTitle('Settings').waitFor();
  assert.deepEqual(world.pageErrors, []);
});

test('phone settings: a delegate sees the name, keeps the clean-up choice over a reload, and logs out after YES', async () => {
  const { page } = world;
  await startOnDevice(IPHONE_UA, PHONE);
  await openFromPopover('settings');
  await visible(page, 'settings-delegate-login');
  await byTestId(page, 'settings-delegate-login').click();
  await visible(page, 'delegate-login-submit');
  await byTestId(page, 'delegate-login-submit').click();
  // The documents tab serves as the sign of a signed-in user: it is awaited again after the
  // reload, and must be gone after the logout.
  await visible(page, 'bottom-tab-DocumentsTab');

  await openFromPopover('settings');
  await visible(page, 'settings-user-name');
  assert.equal(await page.getByTestId('settings-eu-login').count(), 0);
  assert.equal(await page.getByTestId('settings-delegate-login').count(), 0);
  await visible(page, 'settings-reset-app');
  // The initial value is checked first, so that "Four weeks" after the reload can only be the
  // choice made here.
  await byTestId(page, 'settings-cleanup-trigger')
    .getByText('Two weeks', { exact: true })
    .waitFor();
  await byTestId(page, 'settings-cleanup-trigger').click();
  await byTestId(page, 'settings-cleanup-item-Four weeks').click();
  await byTestId(page, 'settings-cleanup-trigger')
    .getByText('Four weeks', { exact: true })
    .waitFor();
  await world.screenshot('more-phone-settings-delegate');

  // Leaves time for the choice to reach storage. Nothing on the page tells when it is written, and
  // a reload too early could lose it.
  await page.waitForTimeout(500);
  await page.reload({ waitUntil: 'load' });
  await visible(page, 'bottom-tab-DocumentsTab');
  await openFromPopover('settings');
  await byTestId(page, 'settings-cleanup-trigger')
    .getByText('Four weeks', { exact: true })
    .waitFor();

  // The confirmation: Cancel keeps the user, Yes logs out.
  page.once('dialog', (dialog) => void dialog.dismiss());
  // The handler is set before the click, because an open dialog holds the page until it is
  // answered. It serves once, so the next click gets the accepting one.
  await byTestId(page, 'settings-logout').click();
  // A cancelled logout changes nothing that could be awaited, so the pause gives a wrong logout
  // time to show.
  await page.waitForTimeout(500);
  await visible(page, 'settings-user-name');
  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), /Are you sure you want to logout\?/);
    void dialog.accept();
  });
  await byTestId(page, 'settings-logout').click();
  await visible(page, 'settings-eu-login');
  assert.equal(await page.getByTestId('settings-cleanup').count(), 0);
  await byTestId(page, 'settings-close').click();
  await gone('settings-content');
  // Detached asks for more than hidden: the tab has to leave the document.
  await page.getByTestId('bottom-tab-DocumentsTab').waitFor({ state: 'detached' });
  assert.deepEqual(world.pageErrors, []);
});

test('phone about: the version line, the statements and the other apps', async () => {
  const { page } = world;
  await startOnDevice(IPHONE_UA, PHONE);
  await openFromPopover('about');
  await visible(page, 'about-content');
  await headerTitle('About').waitFor();
  const version = (await byTestId(page, 'about-version').first().textContent()) ?? '';
  // "v.3.12.0 development" passes; "v3.12.0" fails for want of the dot after the v and of the last
  // word.
  assert.match(version, /^v\.\d+\.\d+\.\d+ development$/);
  for (const key of ['facebook', 'x', 'instagram', 'youtube'])
    await visible(page, `about-social-${key}`);
  await world.screenshot('more-phone-about');
  assert.deepEqual(await textsInFallbackFaces(page), []);

  await byTestId(page, 'about-privacy').click();
  await visible(page, 'privacy-statement');
  // Opened from the about page, the statement can be closed but has nothing to continue to.
  assert.equal(await page.getByTestId('privacy-statement-continue').count(), 0);
  await byTestId(page, 'privacy-statement-close').click();
  await visible(page, 'about-content');

  await byTestId(page, 'about-accessibility').click();
  await visible(page, 'accessibility-statement');
  await headerTitle('Accessibility').waitFor();
  await byTestId(page, 'accessibility-statement')
    .getByText('Accessibility Statement')
    .first()
    .waitFor();
  // Only the start of the sentence is matched, so a new date in it does not break the test.
  await byTestId(page, 'accessibility-statement')
    .getByText('This statement was last updated on', { exact: false })
    .waitFor();
  await world.screenshot('more-phone-accessibility');
  assert.deepEqual(await textsInFallbackFaces(page), []);
  await byTestId(page, 'accessibility-close').click();
  await visible(page, 'about-content');

  await byTestId(page, 'about-other-apps').click();
  await visible(page, 'other-apps');
  for (const row of ['VOTING_APP', 'website', 'zentory', 'newsroom']) {
    await visible(page, `other-apps-${row}`);
  }
  await byTestId(page, 'other-apps').getByText('Voting app').waitFor();
  await byTestId(page, 'other-apps').getByText('Zentory', { exact: true }).waitFor();
  await world.screenshot('more-phone-other-apps');
  assert.deepEqual(await textsInFallbackFaces(page), []);
  await byTestId(page, 'other-apps-close').click();
  await visible(page, 'about-content');
  assert.deepEqual(world.pageErrors, []);
});

// Signs in first so that there is something to remove, and checks it is there. After the reset it
// changes a setting, looks at storage again, and reloads.
test('development build: Reset App leaves nothing stored, and the next start is a first start', async () => {
  const { page } = world;
  await startOnDevice(IPHONE_UA, PHONE);
  await openFromPopover('settings');
  await visible(page, 'settings-delegate-login');
  await byTestId(page, 'settings-delegate-login').click();
  await byTestId(page, 'delegate-login-submit').click();
  await visible(page, 'bottom-tab-DocumentsTab');
  await page.waitForTimeout(500);
  const before = await storedKeys();
  // These three checks give the empty list further down its meaning: the stored state and both
  // tokens were really there before the reset.
  assert.ok(before.some((key) => key.startsWith('persist:root')));
  assert.ok(before.some((key) => key.includes('accessToken')));
  assert.ok(before.some((key) => key.includes('refreshToken')));

  await openFromPopover('settings');
  await byTestId(page, 'settings-reset-app').click();
  await page.getByText('All stored data has been removed.', { exact: false }).first().waitFor();
  await world.screenshot('more-phone-reset-app');
  // Later changes write nothing again.
  await byTestId(page, 'settings-language-trigger').click();
  await byTestId(page, 'settings-language-item-fr').click();
  await headerTitle('Paramètres').waitFor();
  // Longer than the 500 ms allowed for writing before the reset, so a late write would be seen in
  // the next check.
  await page.waitForTimeout(800);
  // No key at all may be left, not only the three kinds found before.
  assert.deepEqual(await storedKeys(), []);

  await page.reload({ waitUntil: 'load' });
  // The statement is back and the language is English, although French was chosen just before the
  // reload, so neither the sign-in nor that choice has survived.
  await visible(page, 'privacy-statement');
  await byTestId(page, 'privacy-language-trigger').getByText('English', { exact: true }).waitFor();
  assert.deepEqual(world.pageErrors, []);
});

test('tablet: More opens the modal with three top tabs and zeroes the badge at once', async () => {
  const { page } = world;
  await startOnDevice(IPAD_UA, TABLET);
  // Waited for before the modal is opened; without it, the later count of zero could pass because
  // the badge had not appeared yet.
  await byTestId(page, 'more-tab-badge').getByText('2', { exact: true }).waitFor();
  await byTestId(page, 'bottom-tab-MoreTab').click();
  await headerTitle('More').waitFor();
  for (const tab of ['NotificationsTab', 'SettingsTab', 'AboutTab']) {
    await visible(page, `more-top-tab-${tab}`);
  }
  // The modal opens on the notifications, so their list is seen at once and the badge goes without
  // a further choice, unlike on the phone.
  await visible(page, 'notification-row-E-3');
  assert.equal(await page.getByTestId('more-tab-badge').count(), 0);
  await world.screenshot('more-tablet-notifications');

  await byTestId(page, 'more-top-tab-SettingsTab').click();
  await visible(page, 'settings-eu-login');
  await byTestId(page, 'more-top-tab-AboutTab').click();
  await visible(page, 'about-version');
  await world.screenshot('more-tablet-about');

  await byTestId(page, 'more-top-tab-NotificationsTab').click();
  await byTestId(page, 'notification-row-E-0').click();
  await byTestId(page, 'notification-detail')
    .getByText('05 March 2021 14:30', { exact: true })
    .waitFor();
  await byTestId(page, 'notification-detail-back').click();
  // Going back from a notification must bring the top tabs again, not close the modal.
  await visible(page, 'more-top-tab-NotificationsTab');
  await byTestId(page, 'more-close').click();
  await visible(page, 'bottom-tab-AgendaTab');
  // Counted once more behind the closed modal, since the badge must not return with the tabs.
  assert.equal(await page.getByTestId('more-tab-badge').count(), 0);
  assert.deepEqual(world.pageErrors, []);
});

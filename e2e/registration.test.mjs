import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, beforeEach, test } from 'node:test';

import { startE2E } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { CODE128 } = require('jsbarcode/bin/barcodes/CODE128');

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const DELEGATE = 'U-DEL-0001';
const MEETING = 'MTG-TODAY-WIFI';

let world;
const dialogs = [];

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine.
  await world.page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The browser's alerts and confirmations are answered "no" and kept to be read.
  world.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
});

after(async () => {
  await world?.close();
});

beforeEach(async () => {
  world.backend.controls.reset();
  world.pageErrors.length = 0;
  dialogs.length = 0;
});

const byTestId = (testId) => world.page.getByTestId(testId).filter({ visible: true });
const visible = (testId, timeout = 30000) =>
  byTestId(testId).first().waitFor({ state: 'visible', timeout });
const gone = (testId, timeout = 30000) =>
  world.page.getByTestId(testId).filter({ visible: true }).first().waitFor({
    state: 'detached',
    timeout,
  });

/** From a fresh browser profile to the tabs as a guest. */
async function startAsGuest(viewport) {
  const { page } = world;
  await page.setViewportSize(viewport);
  // Leave the previous test's page first, so that nothing it still runs holds the next load.
  await page.goto('about:blank');
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  await page.reload({ waitUntil: 'load' });
  await visible('privacy-statement');
  for (let press = 0; press < 5; press++) {
    if (!(await page.getByTestId('privacy-statement').isVisible())) break;
    await page.getByTestId('privacy-statement-continue').click();
    await page.waitForTimeout(800);
  }
  await page.getByTestId('main-login-public').click();
  await visible('bottom-tab-AgendaTab');
}

/**
 * Turns the stored guest session into the delegate's, as a sign-in leaves it, and starts the
 * app again: the start screen fetches the delegate's profile, with the date of birth.
 */
async function signInAsDelegate() {
  const { page } = world;
  const session = world.backend.controls.createSession(DELEGATE);
  await page.evaluate(
    ({ accessToken, refreshToken, userCode }) => {
      const write = (key, text, separator) => {
        window.localStorage.setItem(`${key}${separator}0`, text);
        window.localStorage.setItem(key, JSON.stringify({ n: 1, len: text.length }));
      };
      const key = 'persist:root:user';
      const header = JSON.parse(window.localStorage.getItem(key));
      let text = '';
      const piece = (i) => (header.g === undefined ? `${key}:${i}` : `${key}:${i}:${header.g}`);
      for (let i = 0; i < header.n; i++) text += window.localStorage.getItem(piece(i));
      const user = JSON.parse(text);
      user.user = {
        id: userCode,
        firstName: '',
        lastName: '',
        languages: ['EN', 'FR'],
        dateOfBirth: null,
        communitiesByPreference: [],
        communitiesByMembership: [],
      };
      user.isLogged = true;
      user.publicAccess = false;
      write(key, JSON.stringify(user), ':');
      write('vellumark.user.accessToken', JSON.stringify(accessToken), '.');
      write('vellumark.user.refreshToken', JSON.stringify(refreshToken), '.');
    },
    { ...session, userCode: DELEGATE },
  );
  await page.reload({ waitUntil: 'load' });
  await visible('agenda-tab-MyMeetingsTab');
}

/** Opens today's meeting from the calendar and its registration tab. */
async function openRegistrationTab() {
  await byTestId(`meeting-row-${MEETING}`).first().click();
  await visible('meeting-tab-registration');
  await byTestId('meeting-tab-registration').first().click();
  await visible('registration-row-presence');
}

async function disabled(testId) {
  return (await byTestId(testId).first().getAttribute('aria-disabled')) === 'true';
}

async function waitEnabled(testId, expected) {
  for (let i = 0; i < 100; i++) {
    if ((await disabled(testId)) === !expected) return;
    await world.page.waitForTimeout(100);
  }
  assert.equal(await disabled(testId), !expected, testId);
}

async function back() {
  // The header's back button: a link in a navigation tree that gives it an address.
  await world.page.getByLabel(/back/i).filter({ visible: true }).last().click();
}

/** The module pattern of the bars the badge draws: one module per `moduleWidth` units. */
async function drawnModules(moduleWidth) {
  const bars = await byTestId('barcode')
    .first()
    .locator('g rect')
    .evaluateAll((rects) =>
      rects.map((rect) => ({
        x: Number(rect.getAttribute('x')),
        width: Number(rect.getAttribute('width')),
      })),
    );
  let modules = '';
  for (const bar of bars.sort((a, b) => a.x - b.x)) {
    modules += '0'.repeat(Math.round(bar.x / moduleWidth) - modules.length);
    modules += '1'.repeat(Math.round(bar.width / moduleWidth));
  }
  return modules;
}

const attendance = () =>
  world.backend.controls.state.attendance.get(`${DELEGATE}|${MEETING}`) ?? null;

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`signed in as a delegate (${name}): pre-registration, presence and travel declaration of a meeting today`, async () => {
    const { page } = world;
    await startAsGuest(viewport);
    await signInAsDelegate();
    await openRegistrationTab();

    // Today, not confirmed: presence on, travel and participants off.
    await waitEnabled('registration-row-travel', false);
    assert.equal(await disabled('registration-row-presence'), false);
    assert.equal(await disabled('registration-row-preregistration'), false);
    assert.equal(await disabled('registration-row-participants'), true);
    await world.screenshot(`registration-tab-${name}`);
    // A disabled row takes no press.
    await byTestId('registration-row-travel').first().click();
    await page.waitForTimeout(500);
    assert.equal(await byTestId('travel-page').count(), 0);

    // Pre-registration: the badge, whose bars read back as the code.
    await byTestId('registration-row-preregistration').first().click();
    await visible('preregistration-button');
    await byTestId('preregistration-button').first().click();
    await visible('preregistration-calendar-dialog');
    // The browser has no device calendar: the export says so.
    await byTestId('preregistration-calendar-add').first().click();
    for (let i = 0; i < 50 && dialogs.length === 0; i++) await page.waitForTimeout(100);
    assert.match(dialogs.join('\n'), /grant calendar permissions/);
    await visible('preregistration-badge');
    await page.getByText('Show this code at the accreditation desk').first().waitFor();
    const code = attendance().barcode;
    assert.match(code, /^VMK\d+$/);
    const { data } = new CODE128(code, {}).encode();
    assert.equal(await drawnModules(2), data.replace(/0+$/, ''));
    await world.screenshot(`registration-badge-${name}`);
    await back();
    await visible('registration-row-presence');

    // Presence refused with each reason the back end gives, then accepted.
    const refusals = [
      [null, /connected to the Orvenna WiFi/],
      ['INVALID_MEETING_DATE', /not \(yet\) allowed \(anymore\)/],
      ['PRESENCE_ALREADY_CONFIRMED', /already confirmed your presence at this meeting/],
    ];
    for (const [reason, line] of refusals) {
      world.backend.controls.setPresenceRefusal(MEETING, reason);
      await byTestId('registration-row-presence').first().click();
      await visible('presence-status');
      await byTestId('presence-status').first().filter({ hasText: line }).waitFor();
      assert.equal(await byTestId('presence-confirm-button').count(), 0);
      assert.equal(await byTestId('presence-wifi-shortcut').count(), reason === null ? 1 : 0);
      if (reason === null) await byTestId('presence-wifi-shortcut').first().click();
      await world.screenshot(`registration-presence-${reason ?? 'NOT_IN_WIFI_RANGE'}-${name}`);
      await back();
      await visible('registration-row-presence');
    }
    // A refusal without reason shows no line of its own.
    world.backend.controls.setPresenceRefusal(MEETING, '');
    await byTestId('registration-row-presence').first().click();
    await visible('presence-description');
    await page.waitForLoadState('networkidle');
    assert.equal(await byTestId('presence-status').count(), 0);
    await back();
    await visible('registration-row-presence');

    world.backend.controls.setPresenceRefusal(MEETING, null);
    world.backend.controls.setVenueWifi(MEETING, true);
    await byTestId('registration-row-presence').first().click();
    await visible('presence-confirm-button');
    await byTestId('presence-confirm-button').first().click();
    // Confirmed: on to the travel declaration by itself.
    await visible('travel-page');
    assert.equal(attendance().presenceConfirmed, true);

    // The city field suggests from the third letter; typing alone chooses nothing.
    const origin = byTestId('travel-origin-input').first();
    await visible('travel-destination-input');
    assert.equal(await byTestId('travel-destination-input').first().inputValue(), 'bruxelles');
    await byTestId('travel-mean-tile-TRAIN').first().click();
    await byTestId('travel-mean-class-TRAIN-ECONOMY').first().click();
    await gone('travel-mean-classes-TRAIN');
    assert.equal(
      await byTestId('travel-mean-tile-TRAIN').first().getAttribute('aria-selected'),
      'true',
    );
    await byTestId('travel-mean-chip-TRAIN').first().getByText('Economy').waitFor();
    await origin.click();
    await page.keyboard.type('Vi');
    await page.waitForTimeout(300);
    assert.equal(await byTestId('travel-origin-suggestions').count(), 0);
    await page.keyboard.type('enna');
    await visible('travel-origin-suggestions');
    assert.equal(await origin.inputValue(), 'Vienna');
    assert.equal(await disabled('travel-declare-button'), true);
    await byTestId('travel-origin-suggestions').first().getByText('Vienna').click();
    await gone('travel-origin-suggestions');
    await waitEnabled('travel-declare-button', true);
    await byTestId('travel-compensated').first().click();
    await world.screenshot(`registration-travel-${name}`);

    await byTestId('travel-declare-button').first().click();
    await page.getByText('Travel information declared').first().waitFor();
    const declared = attendance().declaration;
    assert.deepEqual(
      {
        origin: declared.origin,
        destination: declared.destination,
        means: declared.means,
        trainClass: declared.trainClass,
        compensated: declared.compensated,
      },
      {
        origin: 'Vienna',
        destination: 'bruxelles',
        means: ['TRAIN'],
        trainClass: 'ECONOMY',
        compensated: true,
      },
    );

    // After a reload the record's declaration opens the travel page.
    await page.reload({ waitUntil: 'load' });
    await visible('agenda-tab-MyMeetingsTab');
    await openRegistrationTab();
    await waitEnabled('registration-row-travel', true);
    assert.equal(await disabled('registration-row-presence'), true);
    await byTestId('registration-row-travel').first().click();
    await visible('travel-already-declared');
    await byTestId('travel-mean-chip-TRAIN').first().getByText('Economy').waitFor();
    for (let i = 0; i < 50 && (await origin.inputValue()) !== 'Vienna'; i++) {
      await page.waitForTimeout(100);
    }
    assert.equal(await origin.inputValue(), 'Vienna');
    assert.deepEqual(world.pageErrors, []);
    assert.equal(dialogs.length, 1, dialogs.join('\n'));
  });
}

import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { PHONE, TABLET, byTestId, signInAs, startAsGuest, visible } from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

/**
 * An ES module has no `require` of its own. This one also completes a package path given without a
 * file extension, which a plain import does not.
 */
const require = createRequire(import.meta.url);
const { CODE128 } = require('jsbarcode/bin/barcodes/CODE128');

const DELEGATE = 'U-DEL-0001';
const MEETING = 'MTG-TODAY-WIFI';

const EN = require('../src/assets/translations/en.json');

// The browser's alerts and confirmations are answered "no" and kept to be read.
const world = setUpE2E({ dialogs: 'dismiss' });
const { dialogs } = world;

/**
 * `byTestId` keeps visible elements only, so this also resolves when the element stays in the
 * document but is hidden.
 */
const gone = (testId, timeout = 30000) =>
  byTestId(world.page, testId).first().waitFor({ state: 'detached', timeout });

/** Opens today's meeting from the calendar and its registration tab. */
async function openRegistrationTab() {
  await byTestId(world.page, `meeting-row-${MEETING}`).first().click();
  await visible(world.page, 'meeting-tab-registration');
  await byTestId(world.page, 'meeting-tab-registration').first().click();
  await visible(world.page, 'registration-row-presence');
}

/**
 * A missing attribute counts as enabled. A missing element does not: `getAttribute` waits for it
 * and fails at its timeout.
 */
async function disabled(testId) {
  return (await byTestId(world.page, testId).first().getAttribute('aria-disabled')) === 'true';
}

/**
 * Polls up to 100 times with 100 ms pauses. With `expected` false it returns once `disabled` gives
 * true. The last assertion reads the state once more, so running out of tries fails with the test
 * id.
 */
async function waitEnabled(testId, expected) {
  for (let i = 0; i < 100; i++) {
    if ((await disabled(testId)) === !expected) return;
    await world.page.waitForTimeout(100);
  }
  assert.equal(await disabled(testId), !expected, testId);
}

/**
 * Returns right after the click, so callers wait for the row they expect to come back to.
 */
async function back() {
  // The header's back button: a link in a navigation tree that gives it an address.
  await world.page.getByLabel(/back/i).filter({ visible: true }).last().click();
}

/** The module pattern of the bars the badge draws: one module per `moduleWidth` units. */
async function drawnModules(moduleWidth) {
  const bars = await byTestId(world.page, 'barcode')
    .first()
    .locator('g rect')
    .evaluateAll((rects) =>
      rects.map((rect) => ({
        x: Number(rect.getAttribute('x')),
        width: Number(rect.getAttribute('width')),
      })),
    );
  // Only bars are drawn, so the gaps are worked out from the positions. With `moduleWidth` 2, a
  // bar at 0 of width 4 gives "11"; the next, at 6 of width 2, adds 6 / 2 - 2 = 1 zero and a one:
  // "1101". The bars must go from left to right, as one out of order would make the repeat count
  // negative, which throws.
  let modules = '';
  for (const bar of bars.sort((a, b) => a.x - b.x)) {
    modules += '0'.repeat(Math.round(bar.x / moduleWidth) - modules.length);
    modules += '1'.repeat(Math.round(bar.width / moduleWidth));
  }
  return modules;
}

/**
 * Looks the record up anew at each call, so a step's effect shows only when this is called after
 * it; null while there is no record.
 */
const attendance = () =>
  world.backend.controls.state.attendance.get(`${DELEGATE}|${MEETING}`) ?? null;

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`signed in as a delegate (${name}): pre-registration, presence and travel declaration of a meeting today`, async () => {
    const { page } = world;
    // Leave the previous test's page first, so that nothing it still runs holds the next load.
    await startAsGuest(world, viewport, { leaveFirst: true });
    await signInAs(world, DELEGATE);
    await openRegistrationTab();

    // Today, not confirmed: presence on, travel and participants off.
    await waitEnabled('registration-row-travel', false);
    assert.equal(await disabled('registration-row-presence'), false);
    assert.equal(await disabled('registration-row-preregistration'), false);
    assert.equal(await disabled('registration-row-participants'), true);
    await world.screenshot(`registration-tab-${name}`);
    // A disabled row takes no press. It is a disabled button, which the browser's driver
    // refuses to click unless forced.
    await byTestId(page, 'registration-row-travel').first().click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'travel-page').count(), 0);

    // Pre-registration: the badge, whose bars read back as the code.
    await byTestId(page, 'registration-row-preregistration').first().click();
    await visible(page, 'preregistration-button');
    await byTestId(page, 'preregistration-button').first().click();
    await visible(page, 'preregistration-calendar-dialog');
    // The browser has no device calendar: the export says so at once, with no alert.
    await byTestId(page, 'preregistration-calendar-add').first().click();
    await byTestId(page, 'app-toast').first().getByText(EN.COMING_SOON, { exact: true }).waitFor();
    assert.deepEqual(dialogs, []);
    await visible(page, 'preregistration-badge');
    await page.getByText('Show this code at the accreditation desk').first().waitFor();
    const code = attendance().barcode;
    assert.match(code, /^VMK\d+$/);
    const { data } = new CODE128(code, {}).encode();
    assert.equal(await drawnModules(2), data.replace(/0+$/, ''));
    await world.screenshot(`registration-badge-${name}`);
    await back();
    await visible(page, 'registration-row-presence');

    // Presence refused with each reason the back end gives, then accepted.
    const refusals = [
      [null, /connected to the Orvenna WiFi/],
      ['INVALID_MEETING_DATE', /not \(yet\) allowed \(anymore\)/],
      ['PRESENCE_ALREADY_CONFIRMED', /already confirmed your presence at this meeting/],
    ];
    for (const [reason, line] of refusals) {
      world.backend.controls.setPresenceRefusal(MEETING, reason);
      await byTestId(page, 'registration-row-presence').first().click();
      await visible(page, 'presence-status');
      await byTestId(page, 'presence-status').first().filter({ hasText: line }).waitFor();
      assert.equal(await byTestId(page, 'presence-confirm-button').count(), 0);
      assert.equal(await byTestId(page, 'presence-wifi-shortcut').count(), reason === null ? 1 : 0);
      if (reason === null) await byTestId(page, 'presence-wifi-shortcut').first().click();
      await world.screenshot(`registration-presence-${reason ?? 'NOT_IN_WIFI_RANGE'}-${name}`);
      await back();
      await visible(page, 'registration-row-presence');
    }
    // A refusal without reason shows no line of its own.
    world.backend.controls.setPresenceRefusal(MEETING, '');
    await byTestId(page, 'registration-row-presence').first().click();
    await visible(page, 'presence-description');
    await page.waitForLoadState('networkidle');
    assert.equal(await byTestId(page, 'presence-status').count(), 0);
    await back();
    await visible(page, 'registration-row-presence');

    world.backend.controls.setPresenceRefusal(MEETING, null);
    world.backend.controls.setVenueWifi(MEETING, true);
    await byTestId(page, 'registration-row-presence').first().click();
    await visible(page, 'presence-confirm-button');
    await byTestId(page, 'presence-confirm-button').first().click();
    // Confirmed: on to the travel declaration by itself.
    await visible(page, 'travel-page');
    assert.equal(attendance().presenceConfirmed, true);

    // The city field suggests from the third letter; typing alone chooses nothing.
    const origin = byTestId(page, 'travel-origin-input').first();
    await visible(page, 'travel-destination-input');
    assert.equal(
      await byTestId(page, 'travel-destination-input').first().inputValue(),
      'bruxelles',
    );
    await byTestId(page, 'travel-mean-tile-TRAIN').first().click();
    await byTestId(page, 'travel-mean-class-TRAIN-ECONOMY').first().click();
    await gone('travel-mean-classes-TRAIN');
    assert.equal(
      await byTestId(page, 'travel-mean-tile-TRAIN').first().getAttribute('aria-selected'),
      'true',
    );
    await byTestId(page, 'travel-mean-chip-TRAIN').first().getByText('Economy').waitFor();
    await origin.click();
    await page.keyboard.type('Vi');
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'travel-origin-suggestions').count(), 0);
    await page.keyboard.type('enna');
    await visible(page, 'travel-origin-suggestions');
    assert.equal(await origin.inputValue(), 'Vienna');
    assert.equal(await disabled('travel-declare-button'), true);
    await byTestId(page, 'travel-origin-suggestions').first().getByText('Vienna').click();
    await gone('travel-origin-suggestions');
    await waitEnabled('travel-declare-button', true);
    await byTestId(page, 'travel-compensated').first().click();
    await world.screenshot(`registration-travel-${name}`);

    await byTestId(page, 'travel-declare-button').first().click();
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
    await visible(page, 'agenda-tab-MyMeetingsTab');
    await openRegistrationTab();
    await waitEnabled('registration-row-travel', true);
    assert.equal(await disabled('registration-row-presence'), true);
    await byTestId(page, 'registration-row-travel').first().click();
    await visible(page, 'travel-already-declared');
    await byTestId(page, 'travel-mean-chip-TRAIN').first().getByText('Economy').waitFor();
    for (let i = 0; i < 50 && (await origin.inputValue()) !== 'Vienna'; i++) {
      await page.waitForTimeout(100);
    }
    assert.equal(await origin.inputValue(), 'Vienna');
    assert.deepEqual(world.pageErrors, []);
    // No alert on the way: the browser's calendar report is the app's own toast.
    assert.deepEqual(dialogs, []);
  });
}

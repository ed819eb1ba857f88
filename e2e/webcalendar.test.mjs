import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { PHONE, byTestId, startAsGuest, visible } from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

const EN = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url)));
const MEETING_ID = 'MTG-TODAY-CR1';

// A browser dialog is answered "yes", as a user going on would.
const world = setUpE2E({ dialogs: 'accept', resetEachTest: false });
const { dialogs } = world;

test('saving a meeting in the device calendar says at once that the browser has none', async () => {
  const { page } = world;
  await startAsGuest(world, PHONE, { waitUntil: 'domcontentloaded' });
  const meeting = world.backend.controls.state.meetingsById.get(MEETING_ID);
  await visible(page, `meeting-row-${MEETING_ID}`);
  await byTestId(page, `meeting-row-${MEETING_ID}`)
    .first()
    .getByText(meeting.descriptionEn)
    .click();
  await visible(page, 'meeting-informations-time');

  await byTestId(page, 'add-to-calendar').first().click();
  const report = byTestId(page, 'app-toast').first();
  await report.getByText(EN.COMING_SOON, { exact: true }).waitFor({ timeout: 10000 });
  // Neither the question before saving nor the permission's alert: there is nothing to grant.
  assert.equal(await byTestId(page, 'calendar-confirmation-dialog').count(), 0);
  await page.waitForTimeout(500);
  assert.deepEqual(dialogs, []);
  await world.screenshot('webcalendar-not-available');

  // A second press says the same, and the meeting stays open.
  await report.waitFor({ state: 'hidden', timeout: 15000 });
  await byTestId(page, 'add-to-calendar').first().click();
  await report.getByText(EN.COMING_SOON, { exact: true }).waitFor({ timeout: 10000 });
  await visible(page, 'meeting-informations-time');
  assert.deepEqual(dialogs, []);
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

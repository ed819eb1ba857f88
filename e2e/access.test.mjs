import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { describeControl, hiddenTabStops, unusableControls } from './support/access.mjs';
import {
  PHONE,
  TABLET,
  byTestId,
  downloadDocument,
  signInAs,
  startAsGuest,
  visible,
} from './support/app.mjs';
import { textsInFallbackFaces } from './support/fonts.mjs';
import { setUpE2E } from './support/harness.mjs';

const table = (language) =>
  JSON.parse(readFileSync(new URL(`../src/assets/translations/${language}.json`, import.meta.url)));
const EN = table('en');
const FR = table('fr');

const IPAD_UA =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const MEETING_ID = 'MTG-TODAY-CR1';
const COMMUNITY = 'COM-ENER';

const world = setUpE2E({
  // The confirmations of the web build are the browser's own: none is expected here.
  dialogs: 'dismiss',
});

/**
 * What a keyboard and a screen reader get of the screen shown: every control drawn has a
 * control's role and a name, and Tab from the top of the page stops on shown controls only.
 */
async function expectReachable(screenName) {
  const { page } = world;
  // The screen has settled: its transition and its fetches are over.
  await page.waitForTimeout(800);
  const unusable = await unusableControls(page);
  assert.deepEqual(
    unusable.map(describeControl),
    [],
    `${screenName}: controls without role or name`,
  );
  const hidden = await hiddenTabStops(page, 80);
  assert.deepEqual(
    hidden.map((stop) => `${stop.role} "${stop.name || stop.text}" [${stop.testId}]`),
    [],
    `${screenName}: Tab stops on what is not shown`,
  );
}

/** The shown elements of a role with the name, within `scope`. */
const named = (scope, role, name) =>
  scope.getByRole(role, { name, exact: true }).filter({ visible: true });

/** Waits until exactly one shown element of the role has the name. */
async function expectNamed(scope, role, name) {
  const found = named(scope, role, name);
  await found.first().waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await found.count(), 1, `one ${role} named "${name}"`);
}

/** The names of the shown elements of a role within `scope`. */
const namesOf = (scope, role) =>
  scope
    .getByRole(role)
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));

/** Opens the info corner's tab and waits until its rows show. */
async function openInfoCorner(page) {
  await byTestId(page, 'bottom-tab-InfoTab').click();
  await page
    .locator('[data-testid^="info-corner-row-"]')
    .filter({ visible: true })
    .first()
    .waitFor();
}

async function openMeeting() {
  const meeting = world.backend.controls.state.meetingsById.get(MEETING_ID);
  await visible(world.page, `meeting-row-${MEETING_ID}`);
  await byTestId(world.page, `meeting-open-${MEETING_ID}`).first().click();
  await visible(world.page, 'meeting-informations-time');
  return meeting;
}

test('phone: the screens the app is used through name their controls and Tab stops on shown ones only', async () => {
  const { page } = world;
  await startAsGuest(world, PHONE);
  await expectReachable('agenda');
  await expectNamed(page, 'button', EN.CALENDAR);

  // A meeting's details: the back button speaks the table's text, the star names its meeting.
  const meeting = await openMeeting();
  await expectReachable('meeting details');
  await expectNamed(page, 'button', EN.BACK_BUTTON);
  await expectNamed(page, 'checkbox', `${EN.FAVOURITES}: ${meeting.descriptionEn}`);
  await named(page, 'button', EN.BACK_BUTTON).click();

  // Plans: the rows are buttons, and the hidden agenda keeps none of its Tab stops.
  await byTestId(page, 'bottom-tab-PlansTab').click();
  await visible(page, 'buildings-list');
  await expectReachable('plans');
  const buildings = await namesOf(page.getByTestId('buildings-list'), 'button');
  assert.ok(buildings.length >= 4, `building rows ${JSON.stringify(buildings)}`);
  await named(page, 'button', buildings[0]).press('Enter');
  await visible(page, 'building-map');
  await expectReachable('building');
  await expectNamed(page, 'region', `${EN.FLOOR_MAP}: ${buildings[0]}`);
  await named(page, 'button', EN.BACK_BUTTON).click();

  await openInfoCorner(page);
  await expectReachable('info corner');

  // More: the popover's entries, then the settings and the about screen.
  await byTestId(page, 'bottom-tab-MoreTab').click();
  await byTestId(page, 'more-popover-settings').click();
  await visible(page, 'settings-content');
  await expectReachable('settings');
  await expectNamed(page, 'switch', EN.PUSH_NOTIFICATIONS);
  await named(page, 'button', EN.CLOSE).click();
  await byTestId(page, 'bottom-tab-MoreTab').click();
  await byTestId(page, 'more-popover-about').click();
  await visible(page, 'about-content');
  await expectReachable('about');
  await byTestId(page, 'about-other-apps').click();
  await visible(page, 'other-apps');
  await expectReachable('other apps');
  await expectNamed(page, 'button', EN.BACK_BUTTON);
  assert.deepEqual(world.pageErrors, []);
});

test('tablet, in French: the detail pane in the app’s faces, the shown meeting marked, every control named for what it acts on', async () => {
  const { page } = world;
  await startAsGuest(world, TABLET, { language: 'fr' });
  await signInAs(world, 'U-DEL-0001');
  await expectReachable('agenda');

  // The meeting opens in the detail pane; the list marks it, the pane's header is drawn in
  // the faces the app loads, and the star names the meeting.
  const meeting = await openMeeting();
  const pane = page.getByTestId('split-view-detail');
  const row = byTestId(page, `meeting-open-${MEETING_ID}`).first();
  assert.equal(await row.getAttribute('aria-selected'), 'true');
  assert.equal(
    await row.evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(141, 207, 215)',
  );
  await expectReachable('meeting details');
  assert.deepEqual(await textsInFallbackFaces(page), []);
  await expectNamed(pane, 'checkbox', `${FR.FAVOURITES}: ${meeting.descriptionFr}`);

  // The running order: each bell names its item, and the pane's back button is "Retour".
  await byTestId(pane, 'running-order-button').first().click();
  await visible(pane, 'agenda-item-AI-5');
  await expectReachable('running order');
  await expectNamed(pane, 'button', FR.BACK_BUTTON);
  const bells = await namesOf(pane, 'switch');
  assert.ok(bells.length >= 2, `bells ${JSON.stringify(bells)}`);
  for (const id of ['AI-4', 'AI-5']) {
    const item = byTestId(pane, `agenda-item-${id}`).first();
    const title = (await item.innerText()).split('\n')[0].trim();
    assert.ok(bells.includes(`${FR.PUSH_NOTIFICATIONS}: ${title}`), `${id}: ${bells}`);
  }

  // The community search's clear icon says what it clears.
  await byTestId(page, 'agenda-tab-SearchTab').first().click();
  await byTestId(page, 'community-search-input').first().fill('éner');
  await expectNamed(page, 'button', `${FR.DELETE}: ${FR.SEARCH_FOR_COMMUNITIES}`);

  // Documents: a downloaded row's delete action, shut under the row, is no Tab stop.
  await byTestId(page, 'bottom-tab-DocumentsTab').first().click();
  await visible(page, `my-community-${COMMUNITY}`);
  await byTestId(page, `my-community-${COMMUNITY}`).first().click();
  const firstRow = pane.locator('[data-testid^="document-open-"]').first();
  await firstRow.waitFor({ timeout: 30000 });
  const documentId = (await firstRow.getAttribute('data-testid')).slice('document-open-'.length);
  await downloadDocument(pane, documentId);
  await expectReachable('community documents');
  assert.equal(await named(page, 'button', FR.DELETE).count(), 0);
  await byTestId(page, 'documents-tab-SearchDocumentsPage').first().click();
  await byTestId(page, 'documents-search-input').first().fill('1234');
  await expectNamed(page, 'button', `${FR.DELETE}: ${FR.DOCUMENTS_SEARCH_BY_ID_PLACEHOLDER}`);

  // Plans: a building opened in the pane, whose map is named by it.
  await byTestId(page, 'bottom-tab-PlansTab').click();
  await visible(page, 'buildings-list');
  const buildings = await namesOf(page.getByTestId('buildings-list'), 'button');
  await named(page, 'button', buildings[1]).click();
  await visible(pane, 'building-map');
  await expectReachable('building');
  await expectNamed(pane, 'region', `${FR.FLOOR_MAP}: ${buildings[1]}`);
  assert.deepEqual(await textsInFallbackFaces(page), []);

  await openInfoCorner(page);
  await expectReachable('info corner');

  // On a tablet's own browser More is a modal of top tabs, named as they read.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPAD_UA });
  await page.reload();
  await visible(page, 'bottom-tab-MoreTab');
  await byTestId(page, 'bottom-tab-MoreTab').click();
  await visible(page, 'more-top-tab-SettingsTab');
  for (const key of ['NOTIFICATIONS', 'PREFERENCES', 'ABOUT'])
    await expectNamed(page, 'tab', FR[key]);
  await byTestId(page, 'more-top-tab-SettingsTab').click();
  await visible(page, 'settings-content');
  await expectReachable('settings');
  await cdp.detach();
  assert.deepEqual(world.pageErrors, []);
});

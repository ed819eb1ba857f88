import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildPois } from '../local-backend/src/fixtures/pois.ts';
import { PHONE, TABLET, byTestId, startAsGuest, visible } from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

const POIS = buildPois();

// Nothing leaves this machine: the map draws only the tiles served with the build.
const world = setUpE2E();

async function openPlansTab() {
  await byTestId(world.page, 'bottom-tab-PlansTab').click();
  await visible(world.page, 'buildings-list');
}

/** The points the back end sends on a floor, of one type when given. */
const floorPois = (building, floor, type) =>
  POIS.filter((p) => p.building === building && p.floor === floor && (!type || p.type === type));

/** What the shown map draws: its markers, and the floor whose tiles it loads. */
async function mapState() {
  return world.page.evaluate(() => {
    const map = [...document.querySelectorAll('[data-testid="building-map"]')].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    if (!map) return null;
    const tiles = [...map.querySelectorAll('img.leaflet-tile')].map((img) =>
      new URL(img.src).pathname.replace(/^\/tiles\//, '').replace(/_\d+_\d+_\d+\.png$/, ''),
    );
    return {
      markers: map.querySelectorAll('.leaflet-marker-icon').length,
      tileFloors: [...new Set(tiles)],
      loadedTiles: [...map.querySelectorAll('img.leaflet-tile-loaded')].length,
      popups: [...map.querySelectorAll('.leaflet-popup-content')].map((p) => p.textContent.trim()),
    };
  });
}

/** Waits until the map draws `markers` markers and the tiles of `stem` only, and has some loaded. */
async function expectMap(stem, markers) {
  let state;
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    state = await mapState();
    if (
      state &&
      state.markers === markers &&
      state.tileFloors.length === 1 &&
      state.tileFloors[0] === stem &&
      state.loadedTiles > 0
    ) {
      return state;
    }
    await world.page.waitForTimeout(200);
  }
  assert.fail(`map of ${stem} with ${markers} markers expected, got ${JSON.stringify(state)}`);
}

/** Fails when two markers of the shown map cover one another. */
async function expectMarkersApart() {
  const boxes = await world.page.locator('.leaflet-marker-icon').evaluateAll((icons) =>
    icons
      .map((icon) => [icon.alt, icon.getBoundingClientRect()])
      .filter(([, box]) => box.width > 0)
      .map(([name, box]) => ({
        name,
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
      })),
  );
  const covering = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
        covering.push(`${a.name} / ${b.name}`);
      }
    }
  });
  assert.deepEqual(covering, []);
}

async function floorLabel() {
  return (await byTestId(world.page, 'floor-bar-label').first().innerText()).trim();
}

async function chevronDisabled(side) {
  const chevron = byTestId(world.page, `floor-bar-${side}`).first();
  return (await chevron.getAttribute('aria-disabled')) === 'true';
}

async function toggleCategory(id) {
  await byTestId(world.page, `poi-category-${id}`).first().click();
}

async function checkedCategories() {
  const rows = world.page.locator('[data-testid^="poi-category-"][role="checkbox"]');
  const ids = [];
  for (const row of await rows.all()) {
    if (!(await row.isVisible())) continue;
    if ((await row.getAttribute('aria-checked')) === 'true') {
      ids.push((await row.getAttribute('data-testid')).slice('poi-category-'.length));
    }
  }
  return ids;
}

async function closePopups() {
  await world.page.keyboard.press('Escape');
  await world.page.waitForTimeout(300);
}

test('on a phone: the lists, a building map through its floors and categories, a delegation map with its callout', async () => {
  const { page } = world;
  await startAsGuest(world, PHONE);
  await openPlansTab();

  // The buildings, and the delegations that have points (XX names no delegation).
  for (const id of ['VR', 'HV', 'ZIB', 'D_HORS']) await visible(page, `building-row-${id}`);
  await byTestId(page, 'top-tab-DelegationsTab').click();
  await visible(page, 'delegations-list');
  const headers = await page
    .locator('[data-testid^="delegation-header-"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => n.getBoundingClientRect().width > 0)
        .map((n) => n.dataset.testid.slice(18)),
    );
  // One section a country (GB and UK are both the United Kingdom), one row a place, each
  // named by its building and floor.
  assert.deepEqual(headers, ['BE', 'DE', 'FR', 'GB', 'EC']);
  const rows = await page
    .locator('[data-testid^="delegation-row-"]')
    .evaluateAll((nodes) =>
      nodes.filter((n) => n.getBoundingClientRect().width > 0).map((n) => n.ariaLabel),
    );
  assert.equal(new Set(rows).size, rows.length, rows.join('\n'));
  assert.deepEqual(
    rows.filter((row) => row.startsWith('United Kingdom')),
    [
      'United Kingdom, Halvernstrood building, Floor 70',
      'United Kingdom, Halvernstrood building, Floor 60',
    ],
  );
  assert.deepEqual(
    rows.filter((row) => row.startsWith('Belgium')),
    ['Belgium, Vorane building, Floor 5'],
  );

  // The building map opens on the ground floor with only its meeting rooms.
  await byTestId(page, 'top-tab-BuildingsTab').click();
  await byTestId(page, 'building-row-HV').click();
  await visible(page, 'building-map-screen');
  assert.equal(await floorLabel(), 'Floor 00');
  await expectMap('hv_00', floorPois('HV', '00', 'MR').length);
  await expectMarkersApart();
  assert.deepEqual(await checkedCategories(), []);
  await byTestId(page, 'poi-category-filter').click();
  await visible(page, 'poi-category-MR');
  assert.deepEqual(await checkedCategories(), ['MR']);
  await world.screenshot('plans-building-filter-phone');

  // The filter adds and removes groups of markers.
  await toggleCategory('WF');
  await expectMap('hv_00', floorPois('HV', '00', 'MR').length + floorPois('HV', '00', 'WF').length);
  await expectMarkersApart();
  await toggleCategory('MR');
  await expectMap('hv_00', floorPois('HV', '00', 'WF').length);
  assert.deepEqual(await checkedCategories(), ['WF']);
  await closePopups();

  // Up a floor: other tiles, and the selection starts again from the rooms.
  await byTestId(page, 'floor-bar-next').click();
  assert.equal(await floorLabel(), 'Floor 10');
  await expectMap('hv_10', floorPois('HV', '10', 'MR').length);
  await world.screenshot('plans-building-map-phone');

  // Down to the first floor, whose left chevron is dimmed and does nothing.
  await byTestId(page, 'floor-bar-previous').click();
  await byTestId(page, 'floor-bar-previous').click();
  await byTestId(page, 'floor-bar-previous').click();
  assert.equal(await floorLabel(), 'Floor 02');
  assert.equal(await chevronDisabled('previous'), true);
  assert.equal(await chevronDisabled('next'), false);
  await byTestId(page, 'floor-bar-previous').click({ force: true });
  assert.equal(await floorLabel(), 'Floor 02');
  await expectMap('hv_02', floorPois('HV', '02', 'MR').length);

  // The floor list jumps to the last floor, whose right chevron is dimmed.
  await byTestId(page, 'floor-bar-label').click();
  await visible(page, 'floor-list');
  await byTestId(page, 'floor-option-80').click();
  assert.equal(await floorLabel(), 'Floor 80');
  assert.equal(await chevronDisabled('next'), true);
  await expectMap('hv_80', floorPois('HV', '80', 'MR').length);

  // A delegation opens on its floor with its callout open and a read-only floor bar.
  // Back to the lists by the header's back button: the phone's stack pushed the map.
  await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
  await visible(page, 'buildings-list');
  await byTestId(page, 'top-tab-DelegationsTab').click();
  await byTestId(page, 'delegation-row-DO_UK').click();
  await visible(page, 'delegation-map-screen');
  assert.equal(await floorLabel(), 'Floor 60');
  assert.equal(await byTestId(page, 'floor-bar-previous').count(), 0);
  assert.equal(await byTestId(page, 'floor-bar-next').count(), 0);
  const state = await expectMap('hv_60', 1);
  await page.waitForFunction(() => document.querySelector('.leaflet-popup-content'));
  const popups = (await mapState()).popups;
  assert.equal(popups.length, 1, JSON.stringify(state));
  assert.match(popups[0], /Delegation office/);
  // The marker is a button named by its callout's text.
  const names = await page
    .locator('.leaflet-marker-icon')
    .evaluateAll((icons) =>
      icons.filter((i) => i.getBoundingClientRect().width > 0).map((i) => [i.role, i.alt]),
    );
  assert.deepEqual(names, [['button', 'Delegation office Floor 60']]);
  await world.screenshot('plans-delegation-map-phone');
  assert.deepEqual(world.pageErrors, []);
});

test('on a tablet: the maps open in the detail pane beside the list', async () => {
  await startAsGuest(world, TABLET);
  await openPlansTab();
  await visible(world.page, 'placeholder-screen');
  await byTestId(world.page, 'building-row-ZIB').click();
  const detail = world.page.getByTestId('split-view-detail');
  await detail.getByTestId('building-map-screen').waitFor({ state: 'visible' });
  await visible(world.page, 'buildings-list');
  assert.equal(await floorLabel(), 'Floor 00');
  await expectMap('zib_00', floorPois('ZIB', '00', 'MR').length);
  await world.screenshot('plans-building-map-tablet');

  await byTestId(world.page, 'top-tab-DelegationsTab').click();
  await byTestId(world.page, 'delegation-row-DO_EC').click();
  await detail.getByTestId('delegation-map-screen').waitFor({ state: 'visible' });
  assert.equal(await floorLabel(), 'Floor 01');
  await expectMap('zib_01', 1);
  await world.page.waitForFunction(() => document.querySelector('.leaflet-popup-content'));
  assert.match((await mapState()).popups[0], /Delegation office/);
  await world.screenshot('plans-delegation-map-tablet');
  assert.deepEqual(world.pageErrors, []);
});

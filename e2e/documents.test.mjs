import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startE2E } from './support/harness.mjs';

const GRAPHQL = '/vellumark-app/graphql';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const COMMUNITY = 'COM-ENER';

let world;

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine.
  await world.page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The confirmations of the web build are the browser's own: every one is answered "yes".
  world.page.on('dialog', (dialog) => {
    world.dialogs.push(dialog.message());
    void dialog.accept();
  });
  world.dialogs = [];
});

after(async () => {
  await world?.close();
});

beforeEach(async () => {
  world.backend.controls.reset();
  world.pageErrors.length = 0;
  world.dialogs.length = 0;
  await world.page.context().setOffline(false);
});

const byTestId = (testId) => world.page.getByTestId(testId).filter({ visible: true });
const visible = (testId, timeout = 30000) =>
  byTestId(testId).first().waitFor({ state: 'visible', timeout });

/** The GraphQL bodies the app sent whose query holds `text`. */
function graphQLBodies(text) {
  return world.backend.controls
    .requestsTo(GRAPHQL)
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(String(request.body)))
    .filter((body) => body.query.includes(text));
}

const documentsById = () => new Map(world.backend.controls.state.documents.map((d) => [d.id, d]));

/** From a fresh browser profile to the tabs as a guest. */
async function startAsGuest(viewport) {
  const { page } = world;
  await page.setViewportSize(viewport);
  // The stored state and files are emptied from a page of the app's origin that does not run
  // the app, so that no running app holds them or writes them back.
  await page.goto(`${world.web.url}/pdf.worker.min.js`, { waitUntil: 'load' });
  await page.evaluate(async () => {
    window.localStorage.clear();
    const databases = (await window.indexedDB.databases?.()) ?? [];
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise((resolve) => {
            const request = window.indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = resolve;
          }),
      ),
    );
  });
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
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
 * Turns the stored guest session into the session of a user, as a sign-in leaves it, and
 * starts the app again: the start screen fetches the user's profile with the user's token.
 */
async function signInAs(userCode) {
  const { page } = world;
  const session = world.backend.controls.createSession(userCode);
  await page.evaluate(
    ({ accessToken, refreshToken, userCode: id }) => {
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
        id,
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
    { ...session, userCode },
  );
  await page.reload({ waitUntil: 'load' });
  await visible('agenda-tab-MyMeetingsTab');
}

async function openDocumentsTab() {
  await byTestId('bottom-tab-DocumentsTab').first().click();
  await visible('documents-tab-bar');
}

/** The top tabs shown, and the one selected. */
async function topTabs() {
  const tabs = byTestId('documents-tab-bar').first().locator('[role="tab"]');
  const ids = await tabs.evaluateAll((nodes) =>
    nodes.map((node) => [node.dataset.testid, node.getAttribute('aria-selected') === 'true']),
  );
  return {
    ids: ids.map(([id]) => id),
    selected: ids.find(([, selected]) => selected)?.[0],
  };
}

/** The ids of the document rows a list shows, top to bottom. */
async function rowIds(scope) {
  return scope
    .locator('[data-testid^="document-open-"]')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.offsetParent !== null)
        .map((row) => row.dataset.testid.slice('document-open-'.length)),
    );
}

/** The title a row shows: the version of the user's languages (FR, EN), then EN and FR. */
function preferredTitle(document) {
  for (const language of ['FR', 'EN']) {
    const version = document.linguisticVersions.find(
      (v) => v.language === language && v.contentReferences?.some((r) => r.format === 'PDF'),
    );
    if (version) return version.title;
  }
  return null;
}

/** Whether a row's delete button is uncovered: the closed row keeps it hidden. */
const deleteUncovered = () =>
  world.page.evaluate(() => {
    const button = document.querySelector('[data-testid="document-row-delete"]');
    return !!button && !button.closest('[aria-hidden="true"]') && button.offsetWidth > 0;
  });

/** Swipes a row to the left, as a finger would, until its delete button is uncovered. */
async function swipeLeft(locator) {
  for (let attempt = 0; attempt < 4 && !(await deleteUncovered()); attempt++) {
    const box = await locator.boundingBox();
    const y = box.y + box.height / 2;
    await world.page.mouse.move(box.x + box.width - 20, y);
    await world.page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await world.page.mouse.move(box.x + box.width - 20 - step * 10, y);
      await world.page.waitForTimeout(20);
    }
    await world.page.mouse.up();
    await world.page.waitForTimeout(500);
  }
  assert.ok(await deleteUncovered(), 'the swipe uncovered no delete button');
}

async function openCommunity(scope) {
  await byTestId(`my-community-${COMMUNITY}`).first().click();
  await scope.getByTestId('community-documents-list').first().waitFor();
  await scope.locator('[data-testid^="document-open-"]').first().waitFor();
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`signed in (${name}): my communities, a community's documents page by page, a download opened, kept offline and deleted`, async () => {
    const { page } = world;
    await startAsGuest(viewport);
    await signInAs('U-DEL-0001');
    await openDocumentsTab();

    // The tab opens on my communities.
    const tabs = await topTabs();
    assert.deepEqual(tabs.ids, [
      'documents-tab-MyCommunitiesPage',
      'documents-tab-LocalDocumentsPage',
      'documents-tab-SearchDocumentsPage',
    ]);
    assert.equal(tabs.selected, 'documents-tab-MyCommunitiesPage');
    await visible(`my-community-${COMMUNITY}`);
    await world.screenshot(`documents-communities-${name}`);

    // A community's documents, newest first, with the date line. At the tablet width they
    // open in the detail pane, beside the list.
    const pane = name === 'tablet' ? page.getByTestId('split-view-detail') : page;
    await openCommunity(pane);
    if (name === 'tablet') {
      assert.ok(
        await page
          .getByTestId('split-view-master')
          .getByTestId(`my-community-${COMMUNITY}`)
          .isVisible(),
      );
    }
    const byId = documentsById();
    const ids = await rowIds(pane);
    assert.ok(ids.length >= 5, `only ${ids.length} rows`);
    const dates = ids.map((id) => byId.get(id).documentDate);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const fetchDate = pane.getByTestId('documents-fetch-date').first();
    await fetchDate.waitFor({ state: 'attached' });
    const firstLine = await fetchDate.textContent();
    assert.match(firstLine, /^Documents since [A-Z][a-z]+ \d{2}, \d{4}$/);
    await world.screenshot(`documents-community-list-${name}`);

    // "Load previous documents" asks for the next page and the date line moves back.
    assert.deepEqual(
      graphQLBodies('pageNumber').map((b) => b.variables.pageNumber),
      [0],
    );
    const loadMore = pane.getByTestId('load-past-documents').first();
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    for (let i = 0; i < 100 && graphQLBodies('pageNumber').length < 2; i++) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      graphQLBodies('pageNumber').map((b) => b.variables.pageNumber),
      [0, 1],
    );
    for (let i = 0; i < 100 && (await fetchDate.textContent()) === firstLine; i++) {
      await page.waitForTimeout(100);
    }
    assert.notEqual(await fetchDate.textContent(), firstLine);

    // A public document downloads from its row: the trailing glyph changes.
    const target = ids.find((id) => {
      const d = byId.get(id);
      return d.classification === 'PUBLIC' && preferredTitle(d) && id !== '4101/25';
    });
    const title = preferredTitle(byId.get(target));
    const row = pane.getByTestId(`document-row-${target}`).first();
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('document-status-TO_DOWNLOAD').waitFor();
    await row.getByTestId(`document-open-${target}`).click();
    await row.getByTestId('document-status-DOWNLOADED').waitFor({ timeout: 30000 });
    assert.equal(await row.getByTestId('document-status-TO_DOWNLOAD').count(), 0);

    // The second press opens the viewer, titled with the version's title: on the phone over
    // the whole screen, at the tablet width in the detail pane.
    await row.getByTestId(`document-open-${target}`).click();
    const viewerScope = name === 'tablet' ? pane : page;
    await viewerScope.getByRole('heading', { name: title }).first().waitFor({ timeout: 30000 });
    const drawn = viewerScope.locator('canvas[data-testid="pdf-page-1"][data-drawn="true"]');
    await drawn.first().waitFor({ timeout: 30000 });
    assert.match(await byTestId('pdf-page-count').first().textContent(), /^1 \/ \d+$/);
    if (name === 'tablet') {
      // In the pane: the list stays beside it.
      assert.ok(
        await page.getByTestId('split-view-master').getByTestId('documents-tab-bar').isVisible(),
      );
    }
    await world.screenshot(`documents-viewer-${name}`);

    // The downloaded tab lists it, also after a reload and with the browser offline.
    await page.reload({ waitUntil: 'load' });
    await visible('bottom-tab-DocumentsTab');
    await page.context().setOffline(true);
    await openDocumentsTab();
    await byTestId('documents-tab-LocalDocumentsPage').first().click();
    await visible(`document-open-${target}`);
    assert.deepEqual(await rowIds(byTestId('local-documents-list').first()), [target]);
    await visible('delete-all-documents');
    await world.screenshot(`documents-downloaded-${name}`);

    await page.context().setOffline(false);
    await page.waitForTimeout(500);

    // Deleting it from its row, after the confirmation, empties the list.
    await swipeLeft(byTestId(`document-open-${target}`).first());
    // The button slides in with the row, drawn by the animation frame by frame: it is pressed
    // from the keyboard, as it is on the web.
    const deleteButton = world.page.getByTestId('document-row-delete').first();
    await deleteButton.focus();
    await world.page.keyboard.press('Enter');
    await visible('local-documents-empty');
    await page.getByText('No documents downloaded').first().waitFor();
    assert.ok(
      world.dialogs.some((text) =>
        text.includes('Are you sure you want to delete this document from device?'),
      ),
      JSON.stringify(world.dialogs),
    );
    assert.deepEqual(world.pageErrors, []);
  });
}

test('signed in: the search finds documents by a word of their title, the clear icon keeps them, and delete-all empties the downloaded tab', async () => {
  const { page } = world;
  await startAsGuest(PHONE);
  await signInAs('U-DEL-0001');
  await openDocumentsTab();
  await byTestId('documents-tab-SearchDocumentsPage').first().click();
  await page.getByText('No documents downloaded').first().waitFor();

  const input = byTestId('documents-search-input').first();
  await input.click();
  await input.fill('compromis');
  await byTestId('documents-search-button').first().click();
  const results = byTestId('documents-search-results').first();
  await results.locator('[data-testid^="document-open-"]').first().waitFor();
  const byId = documentsById();
  const found = await rowIds(results);
  assert.ok(found.length > 0);
  for (const id of found) {
    assert.ok(
      byId.get(id).linguisticVersions.some((v) => v.title.toLowerCase().includes('compromis')),
      id,
    );
  }
  assert.equal(graphQLBodies('quickSearch').at(-1).variables.quickSearch, 'compromis');

  // The clear icon empties the field and keeps the results.
  await byTestId('documents-search-clear').first().click();
  assert.equal(await input.inputValue(), '');
  // The list may have drawn further rows meanwhile; those found stay, in their order.
  assert.deepEqual((await rowIds(results)).slice(0, found.length), found);

  // One of them downloaded, then every download deleted at once.
  const target = found.find((id) => byId.get(id).classification === 'PUBLIC') ?? found[0];
  await results.getByTestId(`document-open-${target}`).click();
  await results
    .getByTestId(`document-row-${target}`)
    .getByTestId('document-status-DOWNLOADED')
    .waitFor({ timeout: 30000 });
  await byTestId('documents-tab-LocalDocumentsPage').first().click();
  await visible(`document-open-${target}`);
  await byTestId('delete-all-documents').first().click();
  await visible('local-documents-empty');
  assert.ok(
    world.dialogs.some((text) =>
      text.includes('Are you sure you want to delete all documents from device?'),
    ),
  );
  // The confirmation is titled with the app's name.
  assert.ok(
    world.dialogs.some((text) => text.startsWith('Vellumark')),
    JSON.stringify(world.dialogs),
  );
  assert.deepEqual(world.pageErrors, []);
});

test('signed in without communities: two tabs, opening on the search', async () => {
  await startAsGuest(PHONE);
  await signInAs('U-SGL-0001');
  await openDocumentsTab();
  const tabs = await topTabs();
  assert.deepEqual(tabs.ids, [
    'documents-tab-LocalDocumentsPage',
    'documents-tab-SearchDocumentsPage',
  ]);
  assert.equal(tabs.selected, 'documents-tab-SearchDocumentsPage');
  await visible('documents-search-input');
  assert.equal(await byTestId('delete-all-documents').count(), 0);
});

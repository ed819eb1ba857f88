import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  emptyProfile,
  PHONE,
  TABLET,
  byTestId,
  downloadDocument,
  graphQLBodies,
  signInAs,
  startAsGuest,
  visible,
} from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

const COMMUNITY = 'COM-ENER';

const world = setUpE2E({
  // The confirmations of the web build are the browser's own: every one is answered "yes".
  dialogs: 'accept',
  restoreEachTest: true,
});

const documentsById = () => new Map(world.backend.controls.state.documents.map((d) => [d.id, d]));

/** From a fresh browser profile to the tabs as a guest. */
async function startAsGuestFromEmpty(viewport) {
  await emptyProfile(world);
  // Emptied already: the app starts once, on the empty profile, with no reload.
  await startAsGuest(world, viewport, { clearStorage: false });
}

async function openDocumentsTab() {
  await byTestId(world.page, 'bottom-tab-DocumentsTab').first().click();
  await visible(world.page, 'documents-tab-bar');
}

/** The top tabs shown, and the one selected. */
async function topTabs() {
  const tabs = byTestId(world.page, 'documents-tab-bar').first().locator('[role="tab"]');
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

async function openCommunity(scope) {
  await byTestId(world.page, `my-community-${COMMUNITY}`).first().click();
  await scope.getByTestId('community-documents-list').first().waitFor();
  await scope.locator('[data-testid^="document-open-"]').first().waitFor();
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`signed in (${name}): my communities, a community's documents page by page, a download opened, kept offline and deleted`, async () => {
    const { page } = world;
    await startAsGuestFromEmpty(viewport);
    await signInAs(world, 'U-DEL-0001');
    await openDocumentsTab();

    // The tab opens on my communities.
    const tabs = await topTabs();
    assert.deepEqual(tabs.ids, [
      'documents-tab-MyCommunitiesPage',
      'documents-tab-LocalDocumentsPage',
      'documents-tab-SearchDocumentsPage',
    ]);
    assert.equal(tabs.selected, 'documents-tab-MyCommunitiesPage');
    await visible(page, `my-community-${COMMUNITY}`);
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
      graphQLBodies(world, 'pageNumber').map((b) => b.variables.pageNumber),
      [0],
    );
    const loadMore = pane.getByTestId('load-past-documents').first();
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    for (let i = 0; i < 100 && graphQLBodies(world, 'pageNumber').length < 2; i++) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      graphQLBodies(world, 'pageNumber').map((b) => b.variables.pageNumber),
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
    assert.match(await byTestId(page, 'pdf-page-count').first().textContent(), /^1 \/ \d+$/);
    if (name === 'tablet') {
      // In the pane: the list stays beside it.
      assert.ok(
        await page.getByTestId('split-view-master').getByTestId('documents-tab-bar').isVisible(),
      );
    }
    await world.screenshot(`documents-viewer-${name}`);

    // The downloaded tab lists it, also after a reload and with the browser offline.
    await page.reload({ waitUntil: 'load' });
    await visible(page, 'bottom-tab-DocumentsTab');
    await page.context().setOffline(true);
    await openDocumentsTab();
    await byTestId(page, 'documents-tab-LocalDocumentsPage').first().click();
    await visible(page, `document-open-${target}`);
    assert.deepEqual(await rowIds(byTestId(page, 'local-documents-list').first()), [target]);
    await visible(page, 'delete-all-documents');
    await world.screenshot(`documents-downloaded-${name}`);

    await page.context().setOffline(false);
    await page.waitForTimeout(500);

    // The row's delete action, shut under the row, is out of the keyboard's and the screen
    // reader's reach: it takes no Tab stop and has no role in the accessibility tree. A swipe
    // does not open the row in the browser (the drag ends in a press that opens the document),
    // so the download is deleted with the header's delete-all, after its confirmation.
    const downloadedRow = byTestId(page, `document-row-${target}`).first();
    const shutDelete = downloadedRow.getByTestId('document-row-delete');
    await shutDelete.waitFor({ state: 'attached' });
    assert.equal(await shutDelete.evaluate((button) => button.closest('[inert]') !== null), true);
    assert.equal(
      await downloadedRow.getByRole('button', { name: 'Delete', exact: true }).count(),
      0,
    );
    await byTestId(page, 'delete-all-documents').first().click();
    await visible(page, 'local-documents-empty');
    await page.getByText('No documents downloaded').first().waitFor();
    assert.ok(
      world.dialogs.some((text) =>
        text.includes('Are you sure you want to delete all documents from device?'),
      ),
      JSON.stringify(world.dialogs),
    );
    assert.deepEqual(world.pageErrors, []);
  });
}

test('signed in: the search finds documents by a word of their title, the clear icon keeps them, and delete-all empties the downloaded tab', async () => {
  const { page } = world;
  await startAsGuestFromEmpty(PHONE);
  await signInAs(world, 'U-DEL-0001');
  await openDocumentsTab();
  await byTestId(page, 'documents-tab-SearchDocumentsPage').first().click();
  await page.getByText('No documents downloaded').first().waitFor();

  const input = byTestId(page, 'documents-search-input').first();
  await input.click();
  await input.fill('compromis');
  await byTestId(page, 'documents-search-button').first().click();
  const results = byTestId(page, 'documents-search-results').first();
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
  assert.equal(graphQLBodies(world, 'quickSearch').at(-1).variables.quickSearch, 'compromis');

  // The clear icon empties the field and keeps the results.
  await byTestId(page, 'documents-search-clear').first().click();
  assert.equal(await input.inputValue(), '');
  // The list may have drawn further rows meanwhile; those found stay, in their order.
  assert.deepEqual((await rowIds(results)).slice(0, found.length), found);

  // One of them downloaded, then every download deleted at once.
  const target = found.find((id) => byId.get(id).classification === 'PUBLIC') ?? found[0];
  await downloadDocument(results, target);
  await byTestId(page, 'documents-tab-LocalDocumentsPage').first().click();
  await visible(page, `document-open-${target}`);
  await byTestId(page, 'delete-all-documents').first().click();
  await visible(page, 'local-documents-empty');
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
  await startAsGuestFromEmpty(PHONE);
  await signInAs(world, 'U-SGL-0001');
  await openDocumentsTab();
  const tabs = await topTabs();
  assert.deepEqual(tabs.ids, [
    'documents-tab-LocalDocumentsPage',
    'documents-tab-SearchDocumentsPage',
  ]);
  assert.equal(tabs.selected, 'documents-tab-SearchDocumentsPage');
  await visible(world.page, 'documents-search-input');
  assert.equal(await byTestId(world.page, 'delete-all-documents').count(), 0);
});

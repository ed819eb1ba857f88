import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  PHONE,
  TABLET,
  byTestId,
  darkPixels,
  downloadDocument,
  pdfOfPages,
  searchDocuments,
  signInAs,
  startAsGuest,
  visible,
} from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

const DELEGATE = 'U-DEL-0001';
const DOCUMENT = '4102/25';
const COMMUNITY = 'COM-ENER';
const FILES = '/vellumark-app/files/documents/';

const world = setUpE2E({
  // The web build's confirmations are the browser's own; each is answered "yes".
  dialogs: 'accept',
  restoreEachTest: true,
});

/** The title the row and the viewer show: the version in the delegate's first language. */
function titleOf(documentId, language) {
  const document = world.backend.controls.state.documentsById.get(documentId);
  return document.linguisticVersions.find((version) => version.language === language).title;
}

/** From a fresh profile to the tabs signed in as the delegate, whose profile the app fetches. */
async function startAsDelegate(viewport) {
  // A page left on the viewer of an earlier test is let go first.
  await startAsGuest(world, viewport, { leaveFirst: true });
  await signInAs(world, DELEGATE);
  await byTestId(world.page, 'bottom-tab-DocumentsTab').first().click();
  await visible(world.page, 'documents-tab-bar');
}

/** Presses a row once to download its document, and again to open it in the viewer. */
async function downloadAndOpen(scope, documentId) {
  const row = await downloadDocument(scope, documentId);
  assert.equal(
    await byTestId(world.page, 'pdf-view').count(),
    0,
    'the first press opens no viewer',
  );
  await row.click();
  await visible(world.page, 'pdf-page-count');
}

/** How many dark pixels a drawn page holds: text drawn on it makes some. */
const darkPixelsOfPage = (pageNumber) =>
  darkPixels(
    byTestId(world.page, 'pdf-view')
      .first()
      .locator(`canvas[data-testid="pdf-page-${pageNumber}"][data-drawn="true"]`),
  );

test('a searched document opens in the PDF viewer under its title, drawn page by page, and goes to a browser tab', async () => {
  const { page } = world;
  const served = [];
  // The document's file has five pages here, so that the viewer has pages to scroll through.
  await page.route(/\/4102-25-FR\.pdf$/, (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(5) });
  });
  await startAsDelegate(PHONE);
  await downloadAndOpen(await searchDocuments(page, DOCUMENT), DOCUMENT);
  assert.ok(served.some((url) => url.includes(FILES)));

  // The delegate reads French first: the French version's title heads the viewer.
  const title = titleOf(DOCUMENT, 'FR');
  await page.getByRole('heading', { name: title }).first().waitFor();
  await byTestId(page, 'pdf-view').first().locator('canvas[data-drawn="true"]').first().waitFor();
  assert.equal(await byTestId(page, 'pdf-page-count').first().textContent(), '1 / 5');
  assert.ok((await darkPixelsOfPage(1)) > 100, 'page 1 is drawn');
  await world.screenshot('viewer-phone');

  await byTestId(page, 'pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-4"]')
    .scrollIntoViewIfNeeded();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pdf-page-count"]')?.textContent !== '1 / 5',
  );
  assert.match(await byTestId(page, 'pdf-page-count').first().textContent(), /^[34] \/ 5$/);
  await byTestId(page, 'pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-4"][data-drawn="true"]')
    .waitFor();
  assert.ok((await darkPixelsOfPage(4)) > 100, 'page 4 is drawn once scrolled to');
  await world.screenshot('viewer-phone-scrolled');

  // The header button gives the held file to the browser, which shows it in a tab of its own.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    byTestId(page, 'open-pdf-button').first().click(),
  ]);
  assert.match(tab.url(), /^blob:/);
  await tab.close();

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('at the tablet width a community document opens in the detail pane, beside the lists', async () => {
  await startAsDelegate(TABLET);
  await visible(world.page, `my-community-${COMMUNITY}`);
  await byTestId(world.page, `my-community-${COMMUNITY}`).first().click();
  const list = byTestId(world.page, 'community-documents-list').first();
  await list.waitFor({ timeout: 30000 });
  // The first row with a download glyph: restricted documents show none.
  const first = list
    .locator('[data-testid^="document-row-"]:has([data-testid="document-status-TO_DOWNLOAD"])')
    .first();
  await first.waitFor({ timeout: 30000 });
  const documentId = (await first.getAttribute('data-testid')).slice('document-row-'.length);
  await downloadAndOpen(list, documentId);

  await byTestId(world.page, 'pdf-view')
    .first()
    .locator('canvas[data-drawn="true"]')
    .first()
    .waitFor();
  assert.equal(await byTestId(world.page, 'pdf-page-count').first().textContent(), '1 / 1');
  assert.ok((await darkPixelsOfPage(1)) > 100, 'page 1 is drawn');
  // The master side still shows the tabs; the viewer fills the pane on the right.
  await visible(world.page, 'documents-tab-bar');
  const pane = await byTestId(world.page, 'pdf-view').first().boundingBox();
  const tabs = await byTestId(world.page, 'documents-tab-bar').first().boundingBox();
  assert.ok(pane.x >= tabs.x + tabs.width - 1, 'the viewer is right of the master side');
  await world.screenshot('viewer-tablet');

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('an image of an info-corner article opens in the image viewer, in a frame that runs no script', async () => {
  const { page } = world;
  await startAsGuest(world, PHONE, { leaveFirst: true, until: null });
  await byTestId(page, 'bottom-tab-InfoTab').first().click();
  const row = (name) =>
    page.locator('[data-testid^="info-corner-row-"]').filter({ visible: true, hasText: name });
  await row('Practical information').first().click();
  await row('Access to the buildings').first().click();
  const article = page
    .frameLocator('iframe[data-testid="info-corner-article-frame"]')
    .locator('img[alt="Badge"]');
  await article.first().click({ timeout: 30000 });

  const frame = byTestId(page, 'image-viewer-page').first();
  await frame.waitFor({ timeout: 30000 });
  assert.equal(await frame.getAttribute('sandbox'), '');
  const page_ = await frame.getAttribute('srcdoc');
  assert.match(page_, /<img id="img-content" alt="" src="data:image\/png;base64,[A-Za-z0-9+/=]+">/);
  assert.doesNotMatch(page_, /<script/i);
  const image = page.frameLocator('[data-testid="image-viewer-page"]').locator('#img-content');
  await image.waitFor();
  const box = await image.boundingBox();
  const frameBox = await frame.boundingBox();
  assert.ok(Math.abs(box.width - frameBox.width) <= 1, 'the image takes the full width');
  assert.equal(await page.getByText('ImageViewer', { exact: true }).count(), 0, 'no route name');
  await world.screenshot('viewer-image-phone');

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

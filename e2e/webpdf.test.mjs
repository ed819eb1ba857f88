import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  emptyProfile,
  PHONE,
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

const EN = JSON.parse(readFileSync(new URL('../src/assets/translations/en.json', import.meta.url)));
const DELEGATE = 'U-DEL-0001';
const DOCUMENT = '4102/25';
const WORKER = '/pdf.worker.min.js';

const world = setUpE2E({
  // The web build's confirmations are the browser's own; each is answered "yes".
  dialogs: 'accept',
  resetEachTest: false,
  restoreEachTest: true,
});

/**
 * From an empty profile to the document's row in the search results, signed in as the
 * delegate, its file a PDF of two pages; the document is downloaded from its row in this page.
 */
async function downloadInThisPage() {
  const { page } = world;
  await emptyProfile(world);
  await startAsGuest(world, PHONE, { clearStorage: false });
  await signInAs(world, DELEGATE);
  await page.route(/\/4102-25-FR\.pdf$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(2) }),
  );
  await byTestId(page, 'bottom-tab-DocumentsTab').first().click();
  await visible(page, 'documents-tab-bar');
  return downloadDocument(await searchDocuments(page, DOCUMENT), DOCUMENT);
}

/** The viewer's first page, once drawn. */
const drawnFirstPage = () =>
  byTestId(world.page, 'pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-1"][data-drawn="true"]');

/** Opens the document from its row and waits until its first page is drawn. */
async function openAndSeeDrawn(row) {
  await row.click();
  await drawnFirstPage()
    .waitFor({ timeout: 30000 })
    .catch((error) => {
      throw new Error(`${error.message} ${JSON.stringify(world.consoleErrors.slice(-5))}`);
    });
  assert.equal(await byTestId(world.page, 'pdf-page-count').first().textContent(), '1 / 2');
  assert.ok((await darkPixels(drawnFirstPage())) > 100, 'page 1 is drawn');
}

/** Leaves the viewer for the search results beneath it, through the header's back button. */
async function backToResults() {
  await world.page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
  await byTestId(world.page, 'pdf-view').first().waitFor({ state: 'detached', timeout: 15000 });
}

test('a document downloaded in this page opens with the network gone, the first time and the next', async () => {
  const { page } = world;
  // The download fetches the renderer and its worker; both are in hand once the worker's
  // script has come.
  const workerFetched = page
    .waitForResponse((response) => new URL(response.url()).pathname === WORKER, { timeout: 20000 })
    .catch(() => null);
  const row = await downloadInThisPage();
  await workerFetched;

  await page.context().setOffline(true);
  await openAndSeeDrawn(row);
  await world.screenshot('webpdf-offline-viewer');
  await backToResults();
  await openAndSeeDrawn(row);
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('an open that failed without the network is not kept: back online, the next open draws', async () => {
  const { page } = world;
  // The renderer's worker never arrives while the document is downloaded.
  const isWorker = (url) => url.pathname === WORKER;
  await page.route(isWorker, (route) => route.abort('internetdisconnected'));
  const row = await downloadInThisPage();

  await page.context().setOffline(true);
  await row.click();
  await page.getByText(EN.ERR_OPENING_FILE, { exact: true }).first().waitFor({ timeout: 30000 });
  await backToResults();

  await page.context().setOffline(false);
  await page.unroute(isWorker);
  await openAndSeeDrawn(row);
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

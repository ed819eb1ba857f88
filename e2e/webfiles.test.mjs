import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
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

const DELEGATE = 'U-DEL-0001';
const DOCUMENT = '4102/25';

const world = setUpE2E({
  // The web build's confirmations are the browser's own; each is answered "yes".
  dialogs: 'accept',
  // The second test goes on from the profile and the back end the first leaves.
  resetEachTest: false,
  restoreEachTest: true,
});
const { dialogs } = world;

/** The keys of the web build's file store, read in the page; none before the app made it. */
const storedKeys = () =>
  world.page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'vellumark-files')) return [];
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('vellumark-files');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result);
        };
      };
    });
  });

/** From a fresh profile to the documents tab, signed in as the delegate. */
async function startAsDelegate() {
  await startAsGuest(world, PHONE, { clearStorage: false });
  await signInAs(world, DELEGATE);
  await openDownloadedTab();
}

async function openDownloadedTab() {
  await visible(world.page, 'bottom-tab-DocumentsTab');
  await byTestId(world.page, 'bottom-tab-DocumentsTab').first().click();
  await visible(world.page, 'documents-tab-bar');
  await byTestId(world.page, 'documents-tab-LocalDocumentsPage').first().click();
  // The tabs slide: the downloaded one is used once it has come to rest in view.
  await world.page.waitForFunction(() => {
    const tab = [
      ...document.querySelectorAll(
        '[data-testid="local-documents-list"], [data-testid="local-documents-empty"]',
      ),
    ].find((element) => element.getBoundingClientRect().width > 0);
    const box = tab?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  });
}

/** The document's row in the downloaded tab, once that tab has slid into view. */
const downloadedRow = () =>
  byTestId(world.page, 'local-documents-list')
    .first()
    .getByTestId(`document-open-${DOCUMENT}`)
    .first();

/** Swipes a row to the left, as a finger would, to uncover its delete button. */
async function swipeLeft(locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await world.page.mouse.move(box.x + box.width - 20, y);
  await world.page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await world.page.mouse.move(box.x + box.width - 20 - step * 25, y);
    await world.page.waitForTimeout(16);
  }
  await world.page.mouse.up();
  await world.page.waitForTimeout(400);
}

/** Searches the document and downloads it from its row. */
async function downloadFromSearch() {
  await downloadDocument(await searchDocuments(world.page, DOCUMENT), DOCUMENT);
}

test('a downloaded document opens offline after a reload, and once deleted stays gone', async () => {
  const { page } = world;
  const served = [];
  await page.route(/\/4102-25-FR\.pdf$/, (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(3) });
  });
  // The PDF renderer is a script of its own: a download fetches it too, for reading offline.
  const rendererScripts = [];
  const onRequest = (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/_expo\/static\/js\/web\/pdf-[0-9a-f]+\.js$/.test(path)) rendererScripts.push(path);
  };
  page.on('request', onRequest);
  await startAsDelegate();
  await visible(page, 'local-documents-empty');

  await downloadFromSearch();
  page.off('request', onRequest);
  assert.equal(served.length, 1);
  assert.equal(rendererScripts.length, 1, 'the renderer is fetched with the download');
  // Only the document itself is kept: the download's temporary file is not.
  const keys = await storedKeys();
  assert.equal(keys.length, 1, JSON.stringify(keys));
  assert.match(keys[0], /^\/web\/Documents\/[^/]+\.pdf$/);

  // A reload, then no network: the document opens from the browser's store, page 1 drawn.
  // The site's own scripts load while online (the tabs are a script of their own, fetched when
  // first drawn); the start fetches the renderer's script and worker too, as a document is kept,
  // so that only the document has to come from the device.
  const fetchedAgain = [rendererScripts[0], '/pdf.worker.min.js'].map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path, {
      timeout: 30000,
    }),
  );
  await page.reload({ waitUntil: 'load' });
  await visible(page, 'bottom-tab-DocumentsTab');
  await Promise.all(fetchedAgain);
  await page.context().setOffline(true);
  await openDownloadedTab();
  await downloadedRow().waitFor({ timeout: 30000 });
  await downloadedRow().click();
  const drawn = byTestId(page, 'pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-1"][data-drawn="true"]');
  await drawn.waitFor({ timeout: 30000 }).catch((error) => {
    throw new Error(`${error.message} ${JSON.stringify(world.consoleErrors.slice(-5))}`);
  });
  assert.equal(await byTestId(page, 'pdf-page-count').first().textContent(), '1 / 3');
  const dark = await darkPixels(drawn);
  assert.ok(dark > 100, 'page 1 is drawn');
  assert.equal(served.length, 1, 'no second download');
  await world.screenshot('webfiles-offline-viewer');

  // Deleted from its row, on a fresh load of the start page (a reload would restore the
  // viewer): the store lets go of the file too.
  await page.context().setOffline(false);
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await openDownloadedTab();
  await downloadedRow().waitFor({ timeout: 30000 });
  await swipeLeft(downloadedRow());
  const deleteButton = page.getByTestId('document-row-delete').first();
  await deleteButton.focus();
  await page.keyboard.press('Enter');
  await visible(page, 'local-documents-empty').catch(async (error) => {
    await world.screenshot('webfiles-debug');
    throw new Error(
      `${error.message} ${JSON.stringify(dialogs)} ${JSON.stringify(world.consoleErrors.slice(-5))}`,
    );
  });
  for (let i = 0; i < 50 && (await storedKeys()).length > 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(await storedKeys(), []);

  // A second reload brings nothing back.
  await page.reload({ waitUntil: 'load' });
  await openDownloadedTab();
  await visible(page, 'local-documents-empty');
  assert.deepEqual(await storedKeys(), []);

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('deleting every download at once empties the store too', async () => {
  const { page } = world;
  await page.route(/\/4102-25-FR\.pdf$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(1) }),
  );
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await openDownloadedTab();
  await downloadFromSearch();
  assert.equal((await storedKeys()).length, 1);

  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await openDownloadedTab();
  await downloadedRow().waitFor({ timeout: 30000 });
  await byTestId(page, 'delete-all-documents').first().click();
  await visible(page, 'local-documents-empty');
  for (let i = 0; i < 50 && (await storedKeys()).length > 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(await storedKeys(), []);

  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await openDownloadedTab();
  await visible(page, 'local-documents-empty');
  assert.deepEqual(await storedKeys(), []);
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

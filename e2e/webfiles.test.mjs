import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startE2E } from './support/harness.mjs';

const PHONE = { width: 390, height: 844 };
const DELEGATE = 'U-DEL-0001';
const DOCUMENT = '4102/25';

let world;
const dialogs = [];

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine.
  await world.page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The web build's confirmations are the browser's own; each is answered "yes".
  world.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});

after(async () => {
  await world?.page.context().setOffline(false);
  await world?.close();
});

const byTestId = (testId) => world.page.getByTestId(testId).filter({ visible: true });
const visible = (testId, timeout = 30000) =>
  byTestId(testId).first().waitFor({ state: 'visible', timeout });

/** A PDF of the given number of pages, each showing its number in large letters. */
function pdfOfPages(count) {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids = [];
  for (let page = 1; page <= count; page++) {
    const content = `BT /F1 64 Tf 72 680 Td (Page ${page}) Tj ET`;
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length} 0 R >>`,
    );
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`;
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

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
  const { page } = world;
  await page.setViewportSize(PHONE);
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await visible('privacy-statement');
  for (let press = 0; press < 5; press++) {
    if (!(await page.getByTestId('privacy-statement').isVisible())) break;
    await page.getByTestId('privacy-statement-continue').click();
    await page.waitForTimeout(800);
  }
  await page.getByTestId('main-login-public').click();
  await visible('bottom-tab-AgendaTab');

  // The stored guest session becomes the delegate's, as a sign-in leaves it.
  const session = world.backend.controls.createSession(DELEGATE);
  await page.evaluate(
    ({ accessToken, refreshToken, id }) => {
      const write = (key, text, separator) => {
        window.localStorage.setItem(`${key}${separator}0`, text);
        window.localStorage.setItem(key, JSON.stringify({ n: 1, len: text.length }));
      };
      const key = 'persist:root:user';
      const header = JSON.parse(window.localStorage.getItem(key));
      const piece = (i) => (header.g === undefined ? `${key}:${i}` : `${key}:${i}:${header.g}`);
      let text = '';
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
    { ...session, id: DELEGATE },
  );
  await page.reload({ waitUntil: 'load' });
  await visible('agenda-tab-MyMeetingsTab');
  await openDownloadedTab();
}

async function openDownloadedTab() {
  await visible('bottom-tab-DocumentsTab');
  await byTestId('bottom-tab-DocumentsTab').first().click();
  await visible('documents-tab-bar');
  await byTestId('documents-tab-LocalDocumentsPage').first().click();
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
  byTestId('local-documents-list').first().getByTestId(`document-open-${DOCUMENT}`).first();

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
  await byTestId('documents-tab-SearchDocumentsPage').first().click();
  await byTestId('documents-search-input').first().fill(DOCUMENT);
  await byTestId('documents-search-button').first().click();
  const results = byTestId('documents-search-results').first();
  await results.getByTestId(`document-open-${DOCUMENT}`).first().click();
  await results
    .getByTestId(`document-row-${DOCUMENT}`)
    .first()
    .getByTestId('document-status-DOWNLOADED')
    .waitFor({ timeout: 30000 });
}

test('a downloaded document opens offline after a reload, and once deleted stays gone', async () => {
  const { page } = world;
  const served = [];
  await page.route(/\/4102-25-FR\.pdf$/, (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(3) });
  });
  await startAsDelegate();
  await visible('local-documents-empty');

  await downloadFromSearch();
  assert.equal(served.length, 1);
  // Only the document itself is kept: the download's temporary file is not.
  const keys = await storedKeys();
  assert.equal(keys.length, 1, JSON.stringify(keys));
  assert.match(keys[0], /^\/web\/Documents\/[^/]+\.pdf$/);

  // A reload, then no network: the document opens from the browser's store, page 1 drawn.
  await page.reload({ waitUntil: 'load' });
  // The renderer's worker, as a browser cache would hold it: the static server here forbids
  // caching, and the site has no offline copy of its own scripts.
  const worker = readFileSync(join(process.env.E2E_WEB_ROOT ?? 'dist-web', 'pdf.worker.min.js'));
  await page.route(/\/pdf\.worker\.min\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: worker }),
  );
  await page.context().setOffline(true);
  await openDownloadedTab();
  await downloadedRow().waitFor({ timeout: 30000 });
  await downloadedRow().click();
  const drawn = byTestId('pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-1"][data-drawn="true"]');
  await drawn.waitFor({ timeout: 30000 }).catch((error) => {
    throw new Error(`${error.message} ${JSON.stringify(world.consoleErrors.slice(-5))}`);
  });
  assert.equal(await byTestId('pdf-page-count').first().textContent(), '1 / 3');
  const dark = await drawn.evaluate((canvas) => {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) count++;
    return count;
  });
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
  await visible('local-documents-empty').catch(async (error) => {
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
  await visible('local-documents-empty');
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
  await byTestId('delete-all-documents').first().click();
  await visible('local-documents-empty');
  for (let i = 0; i < 50 && (await storedKeys()).length > 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(await storedKeys(), []);

  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await openDownloadedTab();
  await visible('local-documents-empty');
  assert.deepEqual(await storedKeys(), []);
  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import { startE2E } from './support/harness.mjs';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const DELEGATE = 'U-DEL-0001';
const DOCUMENT = '4102/25';
const COMMUNITY = 'COM-ENER';
const FILES = '/vellumark-app/files/documents/';

let world;

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine.
  await world.page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The web build's confirmations are the browser's own; each is answered "yes".
  world.page.on('dialog', (dialog) => void dialog.accept());
});

after(async () => {
  await world?.close();
});

beforeEach(async () => {
  world.backend.controls.reset();
  world.pageErrors.length = 0;
  await world.page.unrouteAll({ behavior: 'ignoreErrors' });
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

/** The title the row and the viewer show: the version in the delegate's first language. */
function titleOf(documentId, language) {
  const document = world.backend.controls.state.documentsById.get(documentId);
  return document.linguisticVersions.find((version) => version.language === language).title;
}

/** From a fresh profile to the tabs signed in as the delegate, whose profile the app fetches. */
async function startAsDelegate(viewport) {
  const { page } = world;
  await page.setViewportSize(viewport);
  // A page left on the viewer of an earlier test is let go first.
  await page.goto('about:blank');
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  await page.reload({ waitUntil: 'load' });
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
  await byTestId('bottom-tab-DocumentsTab').first().click();
  await visible('documents-tab-bar');
}

/** Presses a row once to download its document, and again to open it in the viewer. */
async function downloadAndOpen(scope, documentId) {
  const row = scope.getByTestId(`document-open-${documentId}`).first();
  await row.waitFor({ state: 'visible', timeout: 30000 });
  await row.click();
  await scope
    .getByTestId(`document-row-${documentId}`)
    .first()
    .getByTestId('document-status-DOWNLOADED')
    .waitFor({ timeout: 30000 });
  assert.equal(await byTestId('pdf-view').count(), 0, 'the first press opens no viewer');
  await row.click();
  await visible('pdf-page-count');
}

/** How many dark pixels a drawn page holds: text drawn on it makes some. */
const darkPixels = (pageNumber) =>
  byTestId('pdf-view')
    .first()
    .locator(`canvas[data-testid="pdf-page-${pageNumber}"][data-drawn="true"]`)
    .evaluate((canvas) => {
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
      return dark;
    });

test('a searched document opens in the PDF viewer under its title, drawn page by page, and goes to a browser tab', async () => {
  const { page } = world;
  const served = [];
  // The document's file has five pages here, so that the viewer has pages to scroll through.
  await page.route(/\/4102-25-FR\.pdf$/, (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(5) });
  });
  await startAsDelegate(PHONE);
  await byTestId('documents-tab-SearchDocumentsPage').first().click();
  await byTestId('documents-search-input').first().fill(DOCUMENT);
  await byTestId('documents-search-button').first().click();
  await downloadAndOpen(byTestId('documents-search-results').first(), DOCUMENT);
  assert.ok(served.some((url) => url.includes(FILES)));

  // The delegate reads French first: the French version's title heads the viewer.
  const title = titleOf(DOCUMENT, 'FR');
  await page.getByRole('heading', { name: title }).first().waitFor();
  await byTestId('pdf-view').first().locator('canvas[data-drawn="true"]').first().waitFor();
  assert.equal(await byTestId('pdf-page-count').first().textContent(), '1 / 5');
  assert.ok((await darkPixels(1)) > 100, 'page 1 is drawn');
  await world.screenshot('viewer-phone');

  await byTestId('pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-4"]')
    .scrollIntoViewIfNeeded();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="pdf-page-count"]')?.textContent !== '1 / 5',
  );
  assert.match(await byTestId('pdf-page-count').first().textContent(), /^[34] \/ 5$/);
  await byTestId('pdf-view')
    .first()
    .locator('canvas[data-testid="pdf-page-4"][data-drawn="true"]')
    .waitFor();
  assert.ok((await darkPixels(4)) > 100, 'page 4 is drawn once scrolled to');
  await world.screenshot('viewer-phone-scrolled');

  // The header button gives the held file to the browser, which shows it in a tab of its own.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    byTestId('open-pdf-button').first().click(),
  ]);
  assert.match(tab.url(), /^blob:/);
  await tab.close();

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('at the tablet width a community document opens in the detail pane, beside the lists', async () => {
  await startAsDelegate(TABLET);
  await visible(`my-community-${COMMUNITY}`);
  await byTestId(`my-community-${COMMUNITY}`).first().click();
  const list = byTestId('community-documents-list').first();
  await list.waitFor({ timeout: 30000 });
  // The first row with a download glyph: restricted documents show none.
  const first = list
    .locator('[data-testid^="document-row-"]:has([data-testid="document-status-TO_DOWNLOAD"])')
    .first();
  await first.waitFor({ timeout: 30000 });
  const documentId = (await first.getAttribute('data-testid')).slice('document-row-'.length);
  await downloadAndOpen(list, documentId);

  await byTestId('pdf-view').first().locator('canvas[data-drawn="true"]').first().waitFor();
  assert.equal(await byTestId('pdf-page-count').first().textContent(), '1 / 1');
  assert.ok((await darkPixels(1)) > 100, 'page 1 is drawn');
  // The master side still shows the tabs; the viewer fills the pane on the right.
  await visible('documents-tab-bar');
  const pane = await byTestId('pdf-view').first().boundingBox();
  const tabs = await byTestId('documents-tab-bar').first().boundingBox();
  assert.ok(pane.x >= tabs.x + tabs.width - 1, 'the viewer is right of the master side');
  await world.screenshot('viewer-tablet');

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
});

test('an image of an info-corner article opens in the image viewer, in a frame that runs no script', async () => {
  const { page } = world;
  await page.setViewportSize(PHONE);
  await page.goto('about:blank');
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });
  await page.evaluate(() => window.localStorage.clear());
  await page.reload({ waitUntil: 'load' });
  await visible('privacy-statement');
  for (let press = 0; press < 5; press++) {
    if (!(await page.getByTestId('privacy-statement').isVisible())) break;
    await page.getByTestId('privacy-statement-continue').click();
    await page.waitForTimeout(800);
  }
  await page.getByTestId('main-login-public').click();
  await byTestId('bottom-tab-InfoTab').first().click();
  const row = (name) =>
    page.locator('[data-testid^="info-corner-row-"]').filter({ visible: true, hasText: name });
  await row('Practical information').first().click();
  await row('Access to the buildings').first().click();
  const article = page
    .frameLocator('iframe[data-testid="info-corner-article-frame"]')
    .locator('img[alt="Badge"]');
  await article.first().click({ timeout: 30000 });

  const frame = byTestId('image-viewer-page').first();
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

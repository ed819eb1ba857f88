// Steps and readings the browser tests share. Each takes the `world` from startE2E(), a page,
// or a locator to look within; none keeps state of its own.
import { Buffer } from 'node:buffer';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

const GRAPHQL = '/vellumark-app/graphql';
const NOT_THIS_MACHINE = /^https?:\/\/(?!127\.0\.0\.1[:/])/;

/** The shown elements of a test id within `scope` (a page or a locator). */
export const byTestId = (scope, testId) => scope.getByTestId(testId).filter({ visible: true });

/** Waits until an element of the test id shows within `scope`. */
export const visible = (scope, testId, timeout = 30000) =>
  byTestId(scope, testId).first().waitFor({ state: 'visible', timeout });

/**
 * Sends every request of the browser that is not for 127.0.0.1 to `answer`, which refuses it
 * unless told otherwise: nothing leaves this machine.
 */
export function routeOutsideAway(world, answer = (route) => route.abort()) {
  return world.page.context().route(NOT_THIS_MACHINE, answer);
}

/** The GraphQL bodies the app sent whose query holds `text`. */
export function graphQLBodies(world, text) {
  return (
    world.backend.controls
      .requestsTo(GRAPHQL)
      // The browser's pre-flights reach the same path, without a body.
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(String(request.body)))
      .filter((body) => body.query.includes(text))
  );
}

/**
 * Presses "CONTINUE" until the privacy statement has closed (it first scrolls to the end), at
 * most five times. Returns the presses; with `orThrow`, throws when the statement stays open.
 */
export async function passPrivacyStatement(page, { orThrow = false } = {}) {
  for (let press = 0; press < 5; press++) {
    if (!(await page.getByTestId('privacy-statement').isVisible())) return press;
    await page.getByTestId('privacy-statement-continue').click();
    await page.waitForTimeout(800);
  }
  if (orThrow) throw new Error('The privacy statement did not close');
  return 5;
}

/**
 * From a fresh browser profile to the tabs as a guest: the start page at `viewport`, the stored
 * state emptied, the privacy statement passed (in French first when `language` is 'fr'), guest
 * access chosen, then the tab `until` waited for (none when null).
 * `leaveFirst` lets go of the page an earlier test left open; `clearStorage: false` keeps what
 * the profile holds; `waitUntil` is the load state each navigation waits for.
 */
export async function startAsGuest(
  world,
  viewport,
  {
    language = 'en',
    leaveFirst = false,
    clearStorage = true,
    waitUntil = 'load',
    until = 'bottom-tab-AgendaTab',
  } = {},
) {
  const { page } = world;
  await page.setViewportSize(viewport);
  if (leaveFirst) await page.goto('about:blank');
  if (clearStorage) {
    // Emptied from a page of the site that does not run the app: an app started on what an
    // earlier test left stored acts on it while the storage is emptied under it (a profile
    // fetch with a session the back end has let go raises an alert that holds up the reload).
    await page.goto(`${world.web.url}/metadata.json`, { waitUntil });
    await page.evaluate(() => window.localStorage.clear());
  }
  await page.goto(`${world.web.url}/`, { waitUntil });
  await visible(page, 'privacy-statement');
  if (language === 'fr') {
    await page.getByTestId('privacy-language-trigger').click();
    await page.getByTestId('privacy-language-fr').click();
    await page.getByText('Continuer').first().waitFor();
  }
  await passPrivacyStatement(page);
  await page.getByTestId('main-login-public').click();
  if (until) await visible(page, until);
}

/**
 * Turns the stored guest session into the session of a user, as a sign-in leaves it, and
 * starts the app again: the start screen fetches the user's profile with the user's token.
 * Returns the user's session (its tokens).
 */
export async function signInAs(world, userCode, { waitUntil = 'load' } = {}) {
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
      // Pieces of a value written under a generation carry it after their index.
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
  await page.reload({ waitUntil });
  await visible(page, 'agenda-tab-MyMeetingsTab');
  return session;
}

/** On the documents tab: searches `query` and returns the shown list of results. */
export async function searchDocuments(page, query) {
  await byTestId(page, 'documents-tab-SearchDocumentsPage').first().click();
  await byTestId(page, 'documents-search-input').first().fill(query);
  await byTestId(page, 'documents-search-button').first().click();
  return byTestId(page, 'documents-search-results').first();
}

/**
 * Presses a document's row within `scope` once, which downloads it, and waits until the row
 * shows it downloaded. Returns the row's pressable.
 */
export async function downloadDocument(scope, documentId) {
  const row = scope.getByTestId(`document-open-${documentId}`).first();
  await row.waitFor({ state: 'visible', timeout: 30000 });
  await row.click();
  await scope
    .getByTestId(`document-row-${documentId}`)
    .first()
    .getByTestId('document-status-DOWNLOADED')
    .waitFor({ timeout: 30000 });
  return row;
}

/** How many dark pixels a canvas holds: text drawn on it makes some. */
export const darkPixels = (canvas) =>
  canvas.evaluate((element) => {
    const { data } = element.getContext('2d').getImageData(0, 0, element.width, element.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
    return dark;
  });

/** A PDF of the given number of pages, each showing its number in large letters. */
export function pdfOfPages(count) {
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

/**
 * Empties the stored state and files from a page of the app's origin that does not run the
 * app, so that no running app holds them or writes them back.
 */
export async function emptyProfile(world) {
  const { page } = world;
  await page.goto(`${world.web.url}/metadata.json`, { waitUntil: 'load' });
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
}

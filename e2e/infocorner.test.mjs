/*
 * Drives the info corner in a browser against a back end started for the run, once at phone size
 * and once at tablet size. Both tests share one world, started before them and closed after; its
 * back-end controls, its page errors and the list of outside requests are cleared before each
 * test, so the closing assertions speak of that test alone. Each test is one long walk in which a
 * step starts from the screen the step before it left, up to the second guest start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PHONE, TABLET, byTestId, routeOutsideAway, startAsGuest } from './support/app.mjs';
import { startE2E } from './support/harness.mjs';

/**
 * Compared as a string with the computed style, so it has to keep the browser's own notation,
 * spaces included; the same colour in hex would never match.
 */
const MARKED = 'rgba(141, 207, 215, 0.5)';
const EVIL_HOST = 'evil.vellumark.example';

let world;
/**
 * Filled by the route handler, which keeps hold of this very array. It is therefore emptied
 * through its length and never replaced.
 */
const outsideRequests = [];

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine; what the page asks of other hosts is recorded and refused.
  await routeOutsideAway(world, (route) => {
    // Recorded before the refusal, so that a request which got nowhere still counts as an attempt
    // in the check at the end.
    outsideRequests.push(route.request().url());
    return route.abort();
  });
});

after(async () => {
  // If the start failed, world is still undefined here; the optional call keeps that from adding a
  // second error.
  await world?.close();
});

beforeEach(async () => {
  world.backend.controls.reset();
  world.pageErrors.length = 0;
  outsideRequests.length = 0;
});

/**
 * The text matches as a substring in any case. The locator is looked up afresh on each use, so it
 * can be built before the row exists, and hidden rows are left out.
 */
const rowNamed = (name) =>
  world.page
    .locator('[data-testid^="info-corner-row-"]')
    .filter({ visible: true, hasText: name })
    .first();

/**
 * Waits for the row to exist but reads its colour once, without retrying. The caller must first
 * let the marks settle.
 */
async function isMarked(name) {
  const colour = await rowNamed(name).evaluate((row) => getComputedStyle(row).backgroundColor);
  return colour === MARKED;
}

/** The article page's frame that is shown. */
async function articleFrame() {
  const frame = world.page
    .locator('iframe[data-testid="info-corner-article-frame"]')
    .filter({ visible: true });
  await frame.first().waitFor({ state: 'visible', timeout: 15000 });
  // The element handle gives a real frame, on which evaluate and waitForFunction can be called. It
  // belongs to this one iframe, so after a new start of the app the function has to be called
  // again.
  const handle = await frame.first().elementHandle();
  const content = await handle.contentFrame();
  // VMKPage is absent until the page's own script has set it; returning earlier would let a test
  // act on a half-loaded article.
  await content.waitForFunction(() => window.VMKPage !== undefined);
  return content;
}

const bodyFontSize = (frame) => frame.evaluate(() => getComputedStyle(document.body).fontSize);

/**
 * Returns how many presses it took, and 0 when the button is disabled from the start. The limit of
 * 10 ends the loop if the button never becomes disabled.
 */
async function pressUntilDisabled(testId) {
  const button = byTestId(world.page, testId).first();
  let presses = 0;
  while ((await button.getAttribute('aria-disabled')) !== 'true' && presses < 10) {
    await button.click();
    presses += 1;
    // Gives the attribute time to change before it is read again; a stale value would add a press
    // to the count.
    await world.page.waitForTimeout(150);
  }
  return presses;
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`the info corner (${name}): topics, search marks, the article with its size, anchors, a PDF and a hostile article`, async () => {
    const { page } = world;
    await startAsGuest(world, viewport, { until: 'bottom-tab-InfoTab' });
    await page.getByTestId('bottom-tab-InfoTab').click();

    // The tab lists the topics; a wide window shows the placeholder beside them.
    await rowNamed('Practical information').waitFor({ state: 'visible', timeout: 30000 });
    for (const title of ['Press and media', 'Transport']) {
      assert.ok(await rowNamed(title).isVisible(), title);
    }
    if (name === 'tablet') {
      await page
        .getByTestId('split-view-detail')
        .getByText('Select an article from the info corner')
        .waitFor();
    }
    await world.screenshot(`infocorner-list-${name}`);

    // A term in lower case found in capitals between tags marks the topic above the article,
    // and filters nothing.
    await byTestId(page, 'info-corner-search-button').first().click();
    const field = page.getByPlaceholder('Search').filter({ visible: true }).first();
    await field.fill('monday');
    // A fixed pause, because isMarked does not retry and the absence of a mark cannot be waited
    // for.
    await page.waitForTimeout(300);
    assert.equal(await isMarked('Practical information'), true);
    assert.equal(await isMarked('Press and media'), false);
    assert.ok(await rowNamed('Transport').isVisible());

    // The topic opens its articles, marked the same way.
    await rowNamed('Practical information').click();
    await rowNamed('Access to the buildings').waitFor({ state: 'visible' });
    assert.equal(await isMarked('Access to the buildings'), true);
    assert.equal(await isMarked('Wi-Fi network'), false);
    assert.ok(await rowNamed('House rules').isVisible());
    if (name === 'tablet') {
      assert.ok(
        await page
          .getByTestId('split-view-detail')
          .getByText('Access to the buildings')
          .isVisible(),
      );
    }

    // The article opens with the term highlighted and in view.
    await rowNamed('Access to the buildings').click();
    let frame = await articleFrame();
    if (name === 'tablet') {
      // articleFrame accepts a visible frame anywhere on the page, so the place is checked
      // separately.
      const inDetail = await page
        .getByTestId('split-view-detail')
        .locator('iframe[data-testid="info-corner-article-frame"]')
        .count();
      assert.ok(inDetail > 0, 'the article opens in the detail pane');
    }
    await frame.waitForFunction(() => document.querySelectorAll('mark').length > 0);
    const marks = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('mark')).map((mark) => mark.textContent),
    );
    // The term was typed as "monday", but the mark keeps the article's own capital. The comparison
    // also fixes the number of marks at one.
    assert.deepEqual(marks, ['Monday']);
    await frame.waitForFunction(() => {
      const box = document.querySelector('mark').getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
    await world.screenshot(`infocorner-article-marked-${name}`);

    // "+" and "-" take the text size to their ends.
    assert.equal(await bodyFontSize(frame), '16px');
    await byTestId(page, 'font-size-toggle').first().click();
    await page.waitForTimeout(400);
    // Six presses lead from 16px to 40px, 24 pixels in all or 4 a press on average.
    assert.equal(await pressUntilDisabled('font-size-increase'), 6);
    await frame.waitForFunction(() => getComputedStyle(document.body).fontSize === '40px');
    assert.equal(
      await byTestId(page, 'font-size-decrease').first().getAttribute('aria-disabled'),
      null,
    );

    // An anchor link scrolls to its heading, one to a missing id back to the top.
    await frame.evaluate(() => window.scrollTo(0, 0));
    // The article opened scrolled to its mark. Without the return to the top just before this
    // click, the offset could exceed 100 already and prove nothing.
    await frame.locator('a[href="#hours"]').first().click();
    await frame.waitForFunction(() => window.scrollY > 100);
    await frame.locator('a[href="#nowhere"]').first().click();
    await frame.waitForFunction(() => window.scrollY === 0);
    // Six presses back end at 16px, so the size an article opens with is also the smallest.
    assert.equal(await pressUntilDisabled('font-size-decrease'), 6);
    await frame.waitForFunction(() => getComputedStyle(document.body).fontSize === '16px');
    await world.screenshot(`infocorner-article-${name}`);

    // A PDF link downloads through the cache, with the credentials for the back end's own
    // origin, and opens the file viewer.
    await frame.locator('a[href$="ACCREDITATION-RULES.PDF"]').click();
    const pdfPath = '/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF';
    // Polls for up to 5 seconds (50 times 100 ms) and then simply goes on; the assertion on the
    // download reports a request that never came.
    for (
      let wait = 0;
      wait < 50 && world.backend.controls.requestsTo(pdfPath).length === 0;
      wait++
    ) {
      await page.waitForTimeout(100);
    }
    // Only the GET counts: a cross-origin request with a custom header is preceded by an OPTIONS
    // preflight, which does not carry the header's value.
    const [download] = world.backend.controls
      .requestsTo(pdfPath)
      .filter((request) => request.method === 'GET');
    assert.ok(download, 'the PDF was downloaded');
    assert.ok(download.headers['x-application-key'], 'the application key went to the back end');
    await page
      .getByText('ACCREDITATION-RULES.PDF')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });
    await world.screenshot(`infocorner-file-viewer-${name}`);

    // An article whose HTML carries a script, an event handler, a script link and a frame
    // runs none of them and shows its text.
    await startAsGuest(world, viewport, { until: 'bottom-tab-InfoTab' });
    await page.getByTestId('bottom-tab-InfoTab').click();
    await rowNamed('Practical information').click();
    await rowNamed('House rules').click();
    frame = await articleFrame();
    await frame.getByText('Visitors keep their badge visible at all times.').waitFor();
    await frame.getByText('Bags are checked at the entrance.').waitFor();
    await frame.getByText('Claim your prize').click();
    // Leaves time for anything the click may have set off to show in the snapshot below.
    await page.waitForTimeout(500);
    // Scripts are counted inside the article's container only, since the page around it runs a
    // script of its own. Frames and "on" attributes are looked for in the whole document.
    const hostile = await frame.evaluate(() => ({
      marker: document.body.getAttribute('data-hostile'),
      scripts: document.querySelectorAll('#info-corner-detail script').length,
      frames: document.querySelectorAll('iframe').length,
      handlers: Array.from(document.querySelectorAll('*')).some((element) =>
        Array.from(element.attributes).some((attribute) => attribute.name.startsWith('on')),
      ),
    }));
    assert.deepEqual(hostile, { marker: null, scripts: 0, frames: 0, handlers: false });
    assert.deepEqual(
      outsideRequests.filter((url) => url.includes(EVIL_HOST)),
      [],
      'nothing was asked of the hostile host',
    );
    // The article still stands in the app after the click, so the link did not lead the page
    // elsewhere.
    assert.equal(
      await page.getByTestId('info-corner-article').filter({ visible: true }).count(),
      1,
    );
    await world.screenshot(`infocorner-hostile-${name}`);
    assert.deepEqual(world.pageErrors, []);
  });
}

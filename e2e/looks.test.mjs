/*
 * Checks drawn positions rather than contents: each test brings up a screen, takes bounding boxes
 * through boxOf, and compares them by overlap or by plain pixel limits. The tests share one world,
 * and each starts the app again as a guest. Where something moves, a fixed pause comes before the
 * measuring, because a box taken in mid-move belongs to neither state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PHONE, TABLET, byTestId, signInAs, startAsGuest, visible } from './support/app.mjs';
import { setUpE2E } from './support/harness.mjs';

// Where one thing drawn over another, or against the screen's edge, would spoil it: the boxes
// of what must read.

const world = setUpE2E();

/**
 * Playwright gives a null box for an element that is not visible, so the assertion fails with a
 * clear message instead of a TypeError at the first use of box.x. With several matches the first
 * one is measured.
 */
const boxOf = async (locator) => {
  const box = await locator.first().boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

/**
 * Both axes must cross. The comparisons are strict, so boxes that only share an edge pass: a from
 * 0 with width 100 and b from 100 give 100 < 100, which is false.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the presidency logo keeps its margin from the screen edge', async () => {
  await startAsGuest(world, PHONE, { leaveFirst: true });
  await visible(world.page, 'presidency-logo');
  const logo = await boxOf(byTestId(world.page, 'presidency-logo'));
  assert.ok(logo.x >= 16, `the logo starts at ${logo.x}`);
  assert.equal(logo.width, 100);
});

test('the open text-size control leaves the article title readable beside it', async () => {
  const { page } = world;
  await startAsGuest(world, PHONE, { leaveFirst: true, until: 'bottom-tab-InfoTab' });
  await page.getByTestId('bottom-tab-InfoTab').click();
  await page.getByText('Practical information').first().click();
  await page.getByText('Access to the buildings').first().click();
  await visible(page, 'font-size-toggle');
  // The locator is resolved anew at each boxOf, so this one serves for the closed, opened and
  // closed-again title. The visible filter keeps a hidden heading of the same name from being
  // measured.
  const title = page.getByRole('heading', { name: 'Access to the buildings' }).filter({
    visible: true,
  });
  const closed = await boxOf(title);
  await byTestId(page, 'font-size-toggle').click();
  await visible(page, 'font-size-increase');
  await page.waitForTimeout(500);

  const opened = await boxOf(title);
  const control = await Promise.all(
    [
      'font-size-decrease',
      'font-size-toggle',
      'font-size-increase',
      'info-corner-search-button',
    ].map((id) => boxOf(byTestId(page, id))),
  );
  for (const part of control) assert.ok(!overlap(opened, part), JSON.stringify({ opened, part }));
  // The title gives way, shortened, and still shows a good part of itself.
  assert.ok(opened.width >= 100, `the title keeps ${opened.width} px`);
  // Equal widths pass, since a title that already fits beside the control need not shrink.
  assert.ok(opened.width <= closed.width);
  await world.screenshot('looks-article-text-size-phone');

  // Closed again, the title is centred as before.
  await byTestId(page, 'font-size-toggle').click();
  await page.waitForTimeout(500);
  const again = await boxOf(title);
  // One pixel of play absorbs fractional layout: 120.4 against 121 passes, 120 against 122 does
  // not.
  assert.ok(Math.abs(again.x - closed.x) <= 1 && Math.abs(again.width - closed.width) <= 1);
  assert.deepEqual(world.pageErrors, []);
});

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`the toast of a new travel declaration leaves "already declared" readable (${name})`, async () => {
    const { page } = world;
    await startAsGuest(world, viewport, { leaveFirst: true });
    await signInAs(world, 'U-DEL-0001');
    await byTestId(page, 'meeting-row-MTG-TODAY-CONFIRMED').first().click();
    await visible(page, 'meeting-tab-registration');
    await byTestId(page, 'meeting-tab-registration').first().click();
    const travel = byTestId(page, 'registration-row-travel').first();
    await travel.waitFor();
    // Waits up to 100 times 100 ms, about 10 seconds. A missing attribute also ends the wait, and
    // when the tries run out the click is still made.
    for (let i = 0; i < 100 && (await travel.getAttribute('aria-disabled')) === 'true'; i++) {
      await page.waitForTimeout(100);
    }
    await travel.click();
    await visible(page, 'travel-already-declared');
    const declare = byTestId(page, 'travel-declare-button').first();
    for (let i = 0; i < 100 && (await declare.getAttribute('aria-disabled')) === 'true'; i++) {
      await page.waitForTimeout(100);
    }
    await declare.click();
    await page.getByText('Travel information declared').first().waitFor();
    // The toast has slid in.
    await page.waitForTimeout(600);
    const toast = await boxOf(byTestId(page, 'app-toast'));
    const line = await boxOf(byTestId(page, 'travel-already-declared'));
    assert.ok(!overlap(toast, line), JSON.stringify({ toast, line }));
    await world.screenshot(`looks-travel-toast-${name}`);
    assert.deepEqual(world.pageErrors, []);
  });
}

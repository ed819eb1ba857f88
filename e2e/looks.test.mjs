import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PHONE, byTestId, routeOutsideAway, startAsGuest, visible } from './support/app.mjs';
import { startE2E } from './support/harness.mjs';

// Where one thing drawn over another, or against the screen's edge, would spoil it: the boxes
// of what must read.

let world;

before(async () => {
  world = await startE2E();
  // Nothing leaves this machine.
  await routeOutsideAway(world);
});

after(async () => {
  await world?.close();
});

beforeEach(() => {
  world.backend.controls.reset();
  world.pageErrors.length = 0;
});

const boxOf = async (locator) => {
  const box = await locator.first().boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

test('the presidency logo keeps its margin from the screen edge', async () => {
  await startAsGuest(world, PHONE, { leaveFirst: true });
  await visible(world.page, 'presidency-logo');
  const logo = await boxOf(byTestId(world.page, 'presidency-logo'));
  assert.ok(logo.x >= 16, `the logo starts at ${logo.x}`);
  assert.equal(logo.width, 100);
});

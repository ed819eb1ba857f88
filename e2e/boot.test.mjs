import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { visible } from './support/app.mjs';
import { startE2E } from './support/harness.mjs';

let world;

before(async () => {
  world = await startE2E();
});

after(async () => {
  await world?.close();
});

test('the web build boots without errors in the browser console', async () => {
  const { page } = world;
  await page.goto(`${world.web.url}/`, { waitUntil: 'load' });

  // The app draws its first screen only once the stored state has been restored: at a first
  // start, the privacy statement over the main login.
  await visible(page, 'privacy-statement');
  // Let late effects (font loading, persistence writes) report their failures too.
  await page.waitForLoadState('networkidle');
  await world.screenshot('boot');

  assert.deepEqual(world.pageErrors, [], 'uncaught errors in the page');
  assert.deepEqual(world.consoleErrors, [], 'errors in the browser console');
});

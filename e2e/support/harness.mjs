// One browser test's world: the local back end and the web build on 127.0.0.1, where the web
// build's development settings expect them, and a fresh Chromium profile.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { startLocalBackend } from '../../local-backend/src/server.ts';
import { startStaticServer } from '../../scripts/serve-static.mjs';
import { webEndpoints } from '../../scripts/webBuild.mjs';
import { routeOutsideAway } from './app.mjs';
import { launchBrowser } from './browser.mjs';

const artifactsDir = process.env.E2E_ARTIFACTS ?? join(process.cwd(), 'test-artifacts', 'e2e');

/**
 * Starts everything and opens one page that records what the browser reports. Returns
 * { page, backend, web, consoleErrors, pageErrors, screenshot(name), close() }.
 * `startBackend` starts the back end from the options given (the local back end by default).
 */
export async function startE2E({ startBackend = startLocalBackend } = {}) {
  const webRoot = process.env.E2E_WEB_ROOT ?? join(process.cwd(), 'dist-web');
  const { backendPort, webPort, webOrigin } = webEndpoints(process.env);

  const backend = await startBackend({
    host: '127.0.0.1',
    port: backendPort,
    allowedOrigin: webOrigin,
  });
  let web;
  let browser;
  try {
    web = await startStaticServer({ root: webRoot, host: '127.0.0.1', port: webPort });
    browser = await launchBrowser();
  } catch (error) {
    await web?.close();
    await backend.close();
    throw error;
  }

  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  const consoleErrors = [];
  const pageErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));

  return {
    page,
    backend,
    web,
    consoleErrors,
    pageErrors,
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      const path = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
    async close() {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

/**
 * The hooks most files of browser tests share: the world is started before the first test,
 * with nothing leaving this machine, and closed after the last. Returns the world, whose fields
 * are there once the first `before` has run (read them in hooks and tests, not at load).
 * - `answerOutside` answers the requests for other hosts (each is refused by default).
 * - `dialogs`: 'accept' or 'dismiss' answers every browser dialog so and keeps its message in
 *   `world.dialogs`; without it, Playwright dismisses them unseen.
 * - `resetEachTest` (on by default): before each test the back end's controls are reset and the
 *   page errors and dialogs kept are cleared.
 * - `restoreEachTest`: after each test the network is back on and the page's own routes are let
 *   go, so that a test that failed offline or with a route in place does not pass them on.
 * - `onStart(world)`: the file's own first steps, once the world is up. They belong here, not in
 *   a `before` of the file: the test runner does not wait for one top-level `before` to end
 *   before it starts the next.
 */
export function setUpE2E({
  answerOutside,
  dialogs,
  resetEachTest = true,
  restoreEachTest = false,
  onStart,
} = {}) {
  const world = { dialogs: [] };

  before(async () => {
    Object.assign(world, await startE2E());
    // Nothing leaves this machine.
    await routeOutsideAway(world, answerOutside);
    if (dialogs) {
      world.page.on('dialog', (dialog) => {
        world.dialogs.push(dialog.message());
        dialog[dialogs]().catch(() => undefined);
      });
    }
    await onStart?.(world);
  });

  after(async () => {
    await world.close?.();
  });

  if (resetEachTest) {
    beforeEach(() => {
      world.backend.controls.reset();
      world.pageErrors.length = 0;
      world.dialogs.length = 0;
    });
  }

  if (restoreEachTest) {
    afterEach(async () => {
      await world.page?.context().setOffline(false);
      await world.page?.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  return world;
}

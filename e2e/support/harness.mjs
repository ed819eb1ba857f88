// One browser test's world: the local back end and the web build on 127.0.0.1, where the web
// build's development settings expect them, and a fresh Chromium profile.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalBackend } from '../../local-backend/src/server.ts';
import { startStaticServer } from '../../scripts/serve-static.mjs';
import { webEndpoints } from '../../scripts/webBuild.mjs';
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

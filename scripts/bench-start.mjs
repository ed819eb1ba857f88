// Start benchmark, run by `npm run bench` after the component benchmarks; run it alone, for
// the start figures only, with `npx tsx scripts/bench-start.mjs [options]`. It builds the web
// app (development settings, the ports of slot 7 unless E2E_SLOT says otherwise) into
// dist-web-bench, and two comparison pages built by the same bundler: the minimal page of
// scripts/minimal-page (the UI kit provider around one text) into dist-web-bench-minimal, and
// the stack page of scripts/stack-page (one text drawn by the app's stack: store restored from
// storage, translations, navigation stack, UI kit) into dist-web-bench-stack. It serves them,
// the app with the local back end, and times cold starts in Chromium, each on a fresh browser
// profile, the app and the pages interleaved:
//   - navigation start to the first frame that draws text, and the bytes fetched until then;
//   - in cold starts of their own (the profiler slows a page down a little), the main thread's
//     busy time from navigation start to the first text: every sample of the browser's CPU
//     profile that is not idle (scripts, their compilation, style, layout, garbage collection);
//   - for the app, guest access: from the press of "Guest" on the main login of the first
//     start (once the privacy statement is passed) to the first frame of the calendar showing
//     meetings, a meeting row or a day's mark (the pause guest access makes included);
//   - for the app, navigation start to the calendar showing meetings (a guest who has passed
//     the privacy statement, in a fresh page of the same profile);
//   - for the app, the bytes a month step of the calendar allocates (the browser's sampling
//     heap profile, objects already collected included).
// It prints each figure's median, with its spread (the first and the third quartile) in
// brackets, beside the pages' and the ratios of the medians, and asserts nothing.
//
// Options: --runs=N the rounds, each timing every build and page once (7; take 15 or more to
// compare two builds on a machine that others share), --reuse (keep existing builds),
// --app=DIR (time another build of the app, e.g. one made from an earlier commit with the same
// settings), --before=DIR (time such an earlier build as well, in the same interleaved rounds
// and served in turn on the app's port, and print it as a column beside the pages).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalBackend } from '../local-backend/src/server.ts';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { KB, MS, figureRow, headerRow, valuesOf } from './benchFigures.mjs';
import { startStaticServer } from './serve-static.mjs';
import { buildWebExport, loadWebSettings, settingsInSlot, webEndpoints } from './webBuild.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name) =>
  process.argv.find((arg) => arg === `--${name}` || arg.startsWith(`--${name}=`));
const optionValue = (name) => option(name)?.split('=').slice(1).join('=');

const RUNS = Number(optionValue('runs') ?? 7);
const MONTH_STEPS = 3;
const slot = Number(process.env.E2E_SLOT || 7);
const appDir = resolve(optionValue('app') ?? join(projectRoot, 'dist-web-bench'));
const comparisonPages = [
  { name: 'minimal', dir: join(projectRoot, 'dist-web-bench-minimal'), project: 'minimal-page' },
  { name: 'same stack', dir: join(projectRoot, 'dist-web-bench-stack'), project: 'stack-page' },
];
const beforeDir = optionValue('before') && resolve(optionValue('before'));

function exportComparisonPage(env, { dir, project }) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
      {
        cwd: join(projectRoot, 'scripts', project),
        stdio: 'inherit',
        env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${project} export: exit ${code}`)),
    );
  });
}

// Marks, in the page, the first animation frame after text appears under #root, the press of
// the guest button, and the first frame after the calendar shows meetings.
function startMarks() {
  // A meeting row of the selected day, or a day's mark that it has meetings.
  const MEETINGS_DRAWN = '[data-testid^="meeting-row-"], [data-testid^="calendar-dot-"]';
  const marks = {};
  window.__startMarks = marks;
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (marks.textSeen === undefined && /\S/.test(root.textContent ?? '')) {
      marks.textSeen = performance.now();
      requestAnimationFrame(() => (marks.firstText = performance.now()));
    }
    if (marks.meetingsSeen === undefined && root.querySelector(MEETINGS_DRAWN)) {
      marks.meetingsSeen = performance.now();
      requestAnimationFrame(() => (marks.meetings = performance.now()));
    }
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (
        event.target instanceof Element &&
        event.target.closest('[data-testid="main-login-public"]')
      )
        marks.guestPressed ??= performance.now();
    },
    { capture: true },
  );
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/** Records each finished response's bytes on the wire with the page's navigation start. */
async function recordBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  const finished = [];
  let navigationStart;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (navigationStart === undefined && event.type === 'Document')
      navigationStart = event.timestamp;
  });
  const started = {
    get navigationStart() {
      return navigationStart;
    },
  };
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength }),
  );
  await cdp.send('Network.enable');
  return {
    cdp,
    started,
    /** The bytes of the responses finished by `ms` after navigation start. */
    bytesUntil(ms) {
      const until = navigationStart + ms / 1000;
      return finished.filter((f) => f.at <= until).reduce((sum, f) => sum + f.bytes, 0);
    },
  };
}

async function waitForMark(page, name, timeout = 60000) {
  await page.waitForFunction((mark) => window.__startMarks?.[mark] !== undefined, name, {
    timeout,
    polling: 20,
  });
  return page.evaluate((mark) => window.__startMarks[mark], name);
}

/**
 * The milliseconds the main thread was busy from navigation start to the first text, from a CPU
 * profile of a cold start (samples every 100 µs; the profile's clock is the network events').
 */
async function cpuBeforeFirstText(url) {
  const browser = await launchBrowser();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.addInitScript(startMarks);
    const bytes = await recordBytes(page);
    await bytes.cdp.send('Profiler.enable');
    await bytes.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await bytes.cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = await waitForMark(page, 'firstText');
    const { profile } = await bytes.cdp.send('Profiler.stop');
    const from = bytes.started.navigationStart * 1e6;
    const until = from + firstText * 1000;
    const idle = new Set(
      profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((n) => n.id),
    );
    let at = profile.startTime;
    let busy = 0;
    profile.samples.forEach((id, index) => {
      const delta = profile.timeDeltas[index] ?? 0;
      at += delta;
      if (at > from && at <= until && !idle.has(id)) busy += delta;
    });
    return busy / 1000;
  } finally {
    await browser.close();
  }
}

async function firstTextRun(url) {
  const browser = await launchBrowser();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.addInitScript(startMarks);
    const bytes = await recordBytes(page);
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = await waitForMark(page, 'firstText');
    return { browser, page, firstText, bytes: bytes.bytesUntil(firstText) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * From the privacy statement of a first start to the calendar with meetings as a guest;
 * returns the milliseconds from the press of "Guest" to it.
 */
async function passFirstStart(page) {
  await page.getByTestId('privacy-statement').waitFor({ state: 'visible', timeout: 30000 });
  for (let press = 0; press < 8; press++) {
    if (!(await page.getByTestId('privacy-statement').isVisible())) break;
    await page.getByTestId('privacy-statement-continue').click();
    await page.waitForTimeout(500);
  }
  await page.getByTestId('main-login-public').click();
  const meetings = await waitForMark(page, 'meetings');
  return meetings - (await page.evaluate(() => window.__startMarks.guestPressed));
}

/** The bytes allocated (collected or not) from a press of the month arrow until all is quiet. */
async function monthStepAllocations(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const steps = [];
  for (let step = 0; step < MONTH_STEPS; step++) {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 1024,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await page.getByTestId('calendar-arrow-right').filter({ visible: true }).first().click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    steps.push(profile.samples.reduce((sum, sample) => sum + sample.size, 0));
  }
  await cdp.detach();
  return steps;
}

async function appRun(url) {
  const { browser, page, firstText, bytes } = await firstTextRun(url);
  try {
    const guest = await passFirstStart(page);
    // A cold start of the app as the guest it now is: a new page of the same profile.
    const again = await browser.context.newPage();
    await page.close();
    await again.addInitScript(startMarks);
    await again.goto(url, { waitUntil: 'commit' });
    const meetings = await waitForMark(again, 'meetings');
    const monthSteps = await monthStepAllocations(again);
    return { firstText, bytes, guest, meetings, monthSteps };
  } finally {
    await browser.close();
  }
}

async function pageRun(url) {
  const { browser, firstText, bytes } = await firstTextRun(url);
  await browser.close();
  return { firstText, bytes };
}

async function main() {
  const env = settingsInSlot(loadWebSettings(projectRoot).env, slot);
  const reuse = option('reuse') !== undefined;
  if (!optionValue('app') && !(reuse && existsSync(join(appDir, 'index.html')))) {
    await buildWebExport(projectRoot, env, appDir);
  }
  for (const comparison of comparisonPages) {
    if (!(reuse && existsSync(join(comparison.dir, 'index.html')))) {
      await exportComparisonPage(env, comparison);
    }
  }

  const { backendPort, webPort, webOrigin } = webEndpoints(env);
  const backend = await startLocalBackend({
    host: '127.0.0.1',
    port: backendPort,
    allowedOrigin: webOrigin,
  });
  // The builds of the app take the app's port in turn: the back end answers that origin alone.
  const appBuilds = [{ name: 'app', dir: appDir, runs: [] }];
  if (beforeDir) appBuilds.push({ name: 'before', dir: beforeDir, runs: [] });
  const pages = appBuilds.slice(1);
  for (const comparison of comparisonPages) {
    pages.push({
      ...comparison,
      server: await startStaticServer({ root: comparison.dir, port: 0 }),
      runs: [],
    });
  }
  const appRuns = appBuilds[0].runs;
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each round starts one place further on, so that none always runs on a warmer machine.
      const round = [appBuilds[0], ...pages];
      const order = [...round.slice(run % round.length), ...round.slice(0, run % round.length)];
      for (const which of order) {
        if (appBuilds.includes(which)) {
          const app = await startStaticServer({ root: which.dir, port: webPort });
          try {
            backend.controls.reset();
            const run = await appRun(`${app.url}/`);
            backend.controls.reset();
            which.runs.push({ ...run, cpu: await cpuBeforeFirstText(`${app.url}/`) });
          } finally {
            await app.close();
          }
        } else {
          const { url } = which.server;
          const run = await pageRun(`${url}/`);
          which.runs.push({ ...run, cpu: await cpuBeforeFirstText(`${url}/`) });
        }
      }
      process.stdout.write('.');
    }
  } finally {
    for (const page of pages) await page.server?.close();
    await backend.close();
  }

  const row = (label, field, unit) =>
    figureRow(
      label,
      valuesOf(appRuns, field),
      pages.map((page) => valuesOf(page.runs, field)),
      unit,
    );
  const lines = [
    '',
    `start benchmark: median (first–third quartile) of ${RUNS} interleaved cold starts, a fresh browser profile each`,
    `app: ${appDir}`,
    ...(beforeDir ? [`before: ${beforeDir}`] : []),
    headerRow(pages.map((page) => page.name)),
    row('cold start to first text', 'firstText', MS),
    row('main thread busy before first text', 'cpu', MS),
    row('bytes fetched before first text', 'bytes', KB),
    row('guest access to the calendar with meetings', 'guest', MS),
    row('cold start to the calendar with meetings', 'meetings', MS),
    row('allocated by a calendar month step', 'monthSteps', KB),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});

/*
 * Runs the size check as a child process against small made-up exports and judges it by its exit
 * status and printed report. Each test starts from a fresh temporary directory whose figures fit
 * the budgets, changes one or more files in it, then runs the check. Order matters: the script
 * reads the directory only when check is called, so changes must come first.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'check-sizes.mjs');

/** A throwaway pair of exports, with files of the given sizes, and budgets for them. */
function throwawayExports(budgets: object) {
  const root = mkdtempSync(join(tmpdir(), 'vellumark-sizes-'));
  const file = (path: string, bytes: number) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Writing to an existing path replaces the file, so a test can also use this to resize one.
    writeFileSync(join(root, path), Buffer.alloc(bytes, 1));
  };
  file('android/_expo/static/js/android/index-1.hbc', 4000);
  file('android/assets/src/assets/fonts/Vellumark.ttf', 1000);
  // Outside assets/, so not counted for android. Counting it would add 100 bytes to the 1000 of
  // the font.
  file('android/metadata.json', 100);
  // Served beside a native export, never shipped in the app.
  file('android/pdf.worker.min.js', 90_000);
  file('web/_expo/static/js/web/index-1.js', 3000);
  file('web/_expo/static/js/web/html-2.js', 1000);
  file('web/assets/src/assets/images/splash.png', 2000);
  // The page loads the start script; the other script is fetched when a screen needs it.
  const page = (scripts: string[]) =>
    writeFileSync(
      join(root, 'web/index.html'),
      `<html><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`,
    );
  // The page itself counts as a web asset: its 87 bytes and the 2000 of the image make 2087,
  // within the budget of 2200.
  page(['/_expo/static/js/web/index-1.js']);
  writeFileSync(join(root, 'budgets.json'), JSON.stringify(budgets));
  const check = () =>
    spawnSync(
      process.execPath,
      [
        script,
        `--android=${join(root, 'android')}`,
        `--web=${join(root, 'web')}`,
        `--budgets=${join(root, 'budgets.json')}`,
      ],
      { encoding: 'utf8' },
    );
  return { root, file, page, check };
}

/**
 * Each budget sits slightly above its figure, so one changed file tips just the figure it belongs
 * to. The script's report divides bytes by 1024: 4100 prints as 4.0 KB.
 */
const BUDGETS = {
  android: { javascript: 4100, assets: 1200 },
  web: { javascript: 4100, startJavascript: 3100, assets: 2200 },
};

describe('the size check of the exports', () => {
  let made: ReturnType<typeof throwawayExports>;
  beforeEach(() => {
    made = throwawayExports(BUDGETS);
  });
  afterEach(() => rmSync(made.root, { recursive: true, force: true }));

  it('passes exports within their budgets, counting scripts and other files apart', () => {
    const run = made.check();
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(
      /android export[\s\S]*javascript\s+3\.9 KB[\s\S]*assets\s+1\.0 KB[\s\S]*web export[\s\S]*javascript\s+3\.9 KB[\s\S]*startJavascript\s+2\.9 KB[\s\S]*assets\s+2\.0 KB/,
    );
  });

  it('fails when the web page loads at start a script that was fetched when needed', () => {
    // Both scripts now count as start scripts, 3000 + 1000 = 4000 bytes against 3100. The total
    // stays at 4000, under its own 4100, so only the start figure is reported.
    made.page(['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/html-2.js']);
    const run = made.check();
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/web startJavascript: 3\.9 KB against 3\.0 KB/);
    expect(run.stderr).not.toMatch(/web javascript:/);
  });

  it('fails on a large asset added to an export, naming the budget and the asset', () => {
    made.file('web/assets/src/assets/images/poster.png', 250_000);
    const run = made.check();
    expect(run.status).toBe(1);
    // 250000 + 2000 + 87 bytes of page is 252087, which prints as 246.2 KB.
    expect(run.stderr).toMatch(/web assets: 246\.2 KB against 2\.1 KB/);
    expect(run.stderr).not.toMatch(/android/);
    // The largest assets are listed, largest first.
    expect(run.stdout).toMatch(
      /largest assets:\s+244\.1 KB {2}assets\/src\/assets\/images\/poster\.png\s+2\.0 KB {2}assets\/src\/assets\/images\/splash\.png/,
    );
  });

  it('fails on larger scripts, and on an export that is missing or has no budget', () => {
    made.file('android/_expo/static/js/android/index-1.hbc', 5000);
    // Reading the missing directory throws. The script records that and moves on, so both problems
    // appear in one run.
    rmSync(join(made.root, 'web'), { recursive: true });
    const run = made.check();
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/android javascript: 4\.9 KB against 4\.0 KB/);
    expect(run.stderr).toMatch(/web: no export in/);

    // A figure without a budget counts as a failure, so a new export cannot pass unnoticed. This
    // second directory is not the one afterEach removes, hence the finally.
    const unbudgeted = throwawayExports({ android: BUDGETS.android });
    try {
      expect(unbudgeted.check().stderr).toMatch(/web javascript: 3\.9 KB against none/);
    } finally {
      rmSync(unbudgeted.root, { recursive: true, force: true });
    }
  });
});

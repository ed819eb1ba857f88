// Size check of the exports: the JavaScript (everything under _expo/static/js/) and the assets
// (the android export's assets/ folder, every other file of the web export) of the android and
// web exports, and the web export's start script (the scripts its page loads before any other:
// the rest is fetched when the screens that use it are drawn), against the budgets of
// size-budgets.json.
// Prints each figure beside its budget and the largest assets of each export; exits with 1
// when a figure is over its budget or an export is missing. A budget is raised only in a
// commit that says why.
//
//   node scripts/check-sizes.mjs [--android=dist-android] [--web=dist-web] [--budgets=FILE]
//   node scripts/check-sizes.mjs --build     first builds both exports as CI does, into
//                                            dist-android and dist-web
//   --write-budgets                          writes the figures plus 5 % as the budgets
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name) =>
  process.argv
    .find((arg) => arg.startsWith(`--${name}=`))
    ?.split('=')
    .slice(1)
    .join('=');
const flag = (name) => process.argv.includes(`--${name}`);

const exportsToCheck = {
  android: resolve(option('android') ?? join(projectRoot, 'dist-android')),
  web: resolve(option('web') ?? join(projectRoot, 'dist-web')),
};
const budgetsFile = resolve(option('budgets') ?? join(projectRoot, 'size-budgets.json'));
const LARGEST = 8;
const KINDS = ['javascript', 'startJavascript', 'assets'];
const HEADROOM = 1.05;

function filesUnder(root, dir = root) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...filesUnder(root, path));
    else if (entry.isFile()) {
      files.push({ path: relative(root, path).split(sep).join('/'), bytes: statSync(path).size });
    }
  }
  return files;
}

/**
 * The export's JavaScript and asset bytes, and its assets largest first. A native export's
 * assets are those it ships in the app (its assets/ folder); a web export's are all its files
 * but the scripts.
 */
export function measureExport(dir, platform) {
  const files = filesUnder(dir);
  const isJavaScript = (file) => file.path.startsWith('_expo/static/js/');
  const isAsset = (file) =>
    !isJavaScript(file) && (platform === 'web' || file.path.startsWith('assets/'));
  const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
  const assets = files.filter(isAsset).sort((a, b) => b.bytes - a.bytes);
  const figures = { javascript: sum(files.filter(isJavaScript)), assets: sum(assets) };
  if (platform === 'web') figures.startJavascript = sum(startScripts(dir, files));
  return { ...figures, assetFiles: assets };
}

/** The scripts the web export's page names itself, which the browser loads at start. */
function startScripts(dir, files) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]),
  );
  return files.filter((file) => named.has(file.path));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function build() {
  const run = (command, args, env) => {
    const result = spawnSync(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  };
  rmSync(exportsToCheck.android, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', exportsToCheck.android], {
    APP_ENV: 'production',
  });
  rmSync(exportsToCheck.web, { recursive: true, force: true });
  // The web export with the development settings, as CI builds it.
  run(process.execPath, [
    '--input-type=module',
    '-e',
    `import { buildWebExport, loadWebSettings } from ${JSON.stringify(join(projectRoot, 'scripts', 'webBuild.mjs'))};
     await buildWebExport(${JSON.stringify(projectRoot)}, loadWebSettings(${JSON.stringify(projectRoot)}).env, ${JSON.stringify(exportsToCheck.web)});`,
  ]);
}

function main() {
  if (flag('build')) build();
  const budgets = JSON.parse(readFileSync(budgetsFile, 'utf8'));
  const over = [];
  const measured = {};
  for (const [name, dir] of Object.entries(exportsToCheck)) {
    let figures;
    try {
      figures = measureExport(dir, name);
    } catch {
      over.push(`${name}: no export in ${dir}`);
      continue;
    }
    measured[name] = figures;
    console.log(`\n${name} export (${relative(process.cwd(), dir) || dir})`);
    for (const kind of KINDS.filter((k) => figures[k] !== undefined)) {
      const budget = budgets[name]?.[kind];
      const status = budget === undefined ? 'no budget' : figures[kind] > budget ? 'OVER' : 'ok';
      console.log(
        `  ${kind.padEnd(16)}${kb(figures[kind]).padStart(12)}  budget ${
          budget === undefined ? '-' : kb(budget)
        }  ${status}`,
      );
      if (budget === undefined || figures[kind] > budget) {
        over.push(`${name} ${kind}: ${kb(figures[kind])} against ${budget ? kb(budget) : 'none'}`);
      }
    }
    console.log(`  largest assets:`);
    for (const file of figures.assetFiles.slice(0, LARGEST)) {
      console.log(`  ${kb(file.bytes).padStart(12)}  ${file.path}`);
    }
  }

  if (flag('write-budgets')) {
    const written = { ...budgets };
    for (const [name, figures] of Object.entries(measured)) {
      written[name] = Object.fromEntries(
        KINDS.filter((kind) => figures[kind] !== undefined).map((kind) => [
          kind,
          Math.ceil(figures[kind] * HEADROOM),
        ]),
      );
    }
    writeFileSync(budgetsFile, `${JSON.stringify(written, null, 2)}\n`);
    console.log(`\nBudgets written to ${budgetsFile}: the figures plus 5 %.`);
    return;
  }
  if (over.length > 0) {
    console.error(`\nOver the size budgets of ${relative(projectRoot, budgetsFile)}:`);
    for (const line of over) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log('\nAll exports within their size budgets.');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

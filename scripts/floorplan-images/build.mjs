#!/usr/bin/env node
// Renders the images of the built-in floor-plan tables to PNG:
//   src/assets/images/flags/<delegation id>.png       64×64 flags (shown in round avatars)
//   src/assets/images/poi-type/<category icon>.png    48×48 category filter icons
//   src/assets/images/buildings/<building id>.png     320×192 building illustrations
//   src/assets/images/LICENSES.md                     sources and licences
//
// Usage: node scripts/floorplan-images/build.mjs
// Needs the devDependencies @resvg/resvg-js, flag-icons and @material-design-icons/svg
// (resolved from the repository, or from NODE_PATH).
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'src/assets/images');

const FLAGS = 'flag-icons';
const MATERIAL = '@material-design-icons/svg';
const RENDERER = '@resvg/resvg-js';

const PRIMARY = '#283b5a';

// Delegation id -> flag of the flag set. Institutions of the Union share its flag; the two
// ids of the United Kingdom share one flag but keep a file each.
const DELEGATION_FLAGS = {
  AT: 'at', BE: 'be', BG: 'bg', HR: 'hr', CY: 'cy', CZ: 'cz', DE: 'de', DK: 'dk',
  EE: 'ee', ES: 'es', FI: 'fi', FR: 'fr', GB: 'gb', GR: 'gr', HU: 'hu', IE: 'ie',
  IT: 'it', LT: 'lt', LU: 'lu', LV: 'lv', MT: 'mt', NL: 'nl', PL: 'pl', PT: 'pt',
  RO: 'ro', SE: 'se', SI: 'si', SK: 'sk', UK: 'gb', EC: 'eu', EP: 'eu', EA: 'eu',
}; // prettier-ignore

// Our own drawing of a vending machine, on the same 24-unit grid as the icon set.
const VENDING_MACHINE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <rect x="4" y="2" width="16" height="20" rx="1.5" fill="${PRIMARY}"/>
  <rect x="6" y="4" width="8.5" height="11" rx="0.5" fill="#fff"/>
  <g fill="${PRIMARY}">
    <rect x="6" y="7.2" width="8.5" height="0.8"/>
    <rect x="6" y="10.8" width="8.5" height="0.8"/>
    <rect x="7" y="5" width="1.6" height="2.2"/><rect x="9.5" y="5" width="1.6" height="2.2"/>
    <rect x="12" y="5" width="1.6" height="2.2"/>
    <rect x="7" y="8.6" width="1.6" height="2.2"/><rect x="9.5" y="8.6" width="1.6" height="2.2"/>
    <rect x="12" y="8.6" width="1.6" height="2.2"/>
    <rect x="7" y="12.2" width="1.6" height="2.2"/><rect x="9.5" y="12.2" width="1.6" height="2.2"/>
    <rect x="12" y="12.2" width="1.6" height="2.2"/>
  </g>
  <g fill="#fff">
    <rect x="16" y="4" width="2.5" height="1.6" rx="0.3"/>
    <rect x="16" y="7" width="1" height="1"/><rect x="17.5" y="7" width="1" height="1"/>
    <rect x="16" y="8.8" width="1" height="1"/><rect x="17.5" y="8.8" width="1" height="1"/>
    <rect x="16" y="10.6" width="1" height="1"/><rect x="17.5" y="10.6" width="1" height="1"/>
    <rect x="16.5" y="13" width="1.5" height="2" rx="0.3"/>
    <rect x="6" y="17" width="8.5" height="3" rx="0.5"/>
  </g>
</svg>`;

// Category icon file name -> source: an icon of the icon set, or a drawing of our own.
const POI_ICONS = [
  ['coffeMachine', { icon: 'coffee_maker' }],
  ['vendingMachine', { svg: VENDING_MACHINE_SVG }],
  ['waterFountains', { icon: 'water_drop' }],
  ['toilets', { icon: 'wc' }],
  ['restaurant', { icon: 'restaurant' }],
  ['cafeteria', { icon: 'local_cafe' }],
  ['printer', { icon: 'print' }],
  ['meeting', { icon: 'meeting_room' }],
  ['elevator', { icon: 'elevator' }],
  ['entry-exit', { icon: 'exit_to_app' }],
  ['smoking', { icon: 'smoking_rooms' }],
  ['first-aid', { icon: 'medical_services' }],
];

const SKY = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#bfe3ea"/><stop offset="1" stop-color="#eef8fa"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8dcfd7"/><stop offset="1" stop-color="#4f7f99"/>
    </linearGradient>
  </defs>
  <rect width="320" height="192" fill="url(#sky)"/>
  <circle cx="52" cy="38" r="14" fill="#fff" opacity="0.7"/>
  <circle cx="70" cy="34" r="18" fill="#fff" opacity="0.7"/>
  <circle cx="88" cy="40" r="12" fill="#fff" opacity="0.7"/>`;

const GROUND = `<rect y="164" width="320" height="28" fill="#b9cba6"/>
  <rect y="170" width="320" height="8" fill="#d9d9d4"/>`;

const tree = (x, y, s = 1) =>
  `<rect x="${x - 2 * s}" y="${y - 14 * s}" width="${4 * s}" height="${14 * s}" fill="#6d5a45"/>` +
  `<circle cx="${x}" cy="${y - 20 * s}" r="${11 * s}" fill="#6f9c5a"/>`;

const windowGrid = (x, y, cols, rows, w, h, gapX, gapY, fill) => {
  const cells = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      cells.push(
        `<rect x="${x + c * (w + gapX)}" y="${y + r * (h + gapY)}" width="${w}" height="${h}" fill="${fill}"/>`,
      );
    }
  }
  return cells.join('');
};

// Plain illustrations of the four buildings: a tall curved glass tower, a wide office
// building with wings, a compact office block and a low convention hall with a tower.
const BUILDINGS = {
  VR: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 192">${SKY}
  <path d="M96 166V52q64-34 128 0v114z" fill="url(#glass)"/>
  <path d="M96 52q64-34 128 0" fill="none" stroke="${PRIMARY}" stroke-width="3"/>
  ${[70, 88, 106, 124, 142].map((y) => `<rect x="96" y="${y}" width="128" height="2" fill="#e6f4f6" opacity="0.8"/>`).join('')}
  ${[112, 128, 144, 160, 176, 192, 208].map((x) => `<rect x="${x}" y="44" width="1.5" height="122" fill="#e6f4f6" opacity="0.6"/>`).join('')}
  <rect x="140" y="146" width="40" height="20" fill="${PRIMARY}"/>
  <rect x="60" y="120" width="36" height="46" fill="#c9d3dc"/>
  ${windowGrid(64, 126, 3, 3, 8, 8, 3, 5, '#6d8ca6')}
  <rect x="224" y="110" width="44" height="56" fill="#c9d3dc"/>
  ${windowGrid(229, 116, 3, 4, 9, 7, 4, 5, '#6d8ca6')}
  ${GROUND}${tree(36, 166)}${tree(290, 166, 1.1)}
</svg>`,
  HV: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 192">${SKY}
  <rect x="30" y="86" width="80" height="80" fill="#d8d2c4"/>
  <rect x="210" y="86" width="80" height="80" fill="#d8d2c4"/>
  <rect x="100" y="56" width="120" height="110" fill="#e5dfd2"/>
  ${[66, 80, 94, 108, 122, 136].map((y) => `<rect x="104" y="${y}" width="112" height="7" fill="#5f7d95"/>`).join('')}
  ${[96, 110, 124, 138].map((y) => `<rect x="34" y="${y}" width="72" height="6" fill="#5f7d95"/><rect x="214" y="${y}" width="72" height="6" fill="#5f7d95"/>`).join('')}
  <rect x="140" y="148" width="40" height="18" fill="${PRIMARY}"/>
  <rect x="96" y="50" width="128" height="6" fill="#b9b2a3"/>
  ${[120, 160, 200].map((x) => `<rect x="${x}" y="18" width="1.5" height="32" fill="#777"/><rect x="${x + 1.5}" y="18" width="12" height="8" fill="${PRIMARY}"/>`).join('')}
  ${GROUND}${tree(16, 166, 0.8)}${tree(304, 166, 0.8)}
</svg>`,
  ZIB: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 192">${SKY}
  <rect x="90" y="70" width="140" height="96" fill="#b86f50"/>
  <rect x="90" y="64" width="140" height="8" fill="#8e523a"/>
  ${windowGrid(100, 80, 6, 4, 14, 12, 7.2, 8, '#dbeef2')}
  <rect x="142" y="140" width="36" height="26" fill="${PRIMARY}"/>
  <rect x="134" y="134" width="52" height="6" fill="#5a3a2c"/>
  ${GROUND}${tree(56, 166, 1.2)}${tree(268, 166)}${tree(296, 166, 0.8)}
</svg>`,
  D_HORS: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 192">${SKY}
  <rect x="228" y="30" width="46" height="136" fill="#c9d3dc"/>
  ${windowGrid(233, 36, 3, 10, 9, 7, 4.5, 5, '#6d8ca6')}
  <path d="M30 166V108q100-42 200 0v58z" fill="#e9ecef"/>
  <path d="M30 108q100-42 200 0" fill="none" stroke="${PRIMARY}" stroke-width="4"/>
  <rect x="40" y="118" width="180" height="34" fill="url(#glass)"/>
  ${[60, 80, 100, 120, 140, 160, 180, 200].map((x) => `<rect x="${x}" y="118" width="2" height="34" fill="#e6f4f6"/>`).join('')}
  <rect x="108" y="148" width="44" height="18" fill="${PRIMARY}"/>
  ${GROUND}${tree(14, 166, 0.8)}${tree(300, 166, 0.9)}
</svg>`,
};

const packageJsonPath = (pkg) => {
  try {
    return require.resolve(`${pkg}/package.json`);
  } catch {
    for (let dir = dirname(require.resolve(pkg)); dir !== dirname(dir); dir = dirname(dir)) {
      const file = join(dir, 'package.json');
      if (existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).name === pkg) return file;
    }
    throw new Error(`package.json of ${pkg} not found`);
  }
};
const packageDir = (pkg) => dirname(packageJsonPath(pkg));
const packageInfo = (pkg) => {
  const json = JSON.parse(readFileSync(packageJsonPath(pkg), 'utf8'));
  return { name: json.name, version: json.version, license: json.license };
};

const render = (svg, width) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

const write = (relative, png, produced) => {
  const file = join(OUT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  produced.push(relative);
};

const colourIcon = (svg) => svg.replace('<svg ', `<svg fill="${PRIMARY}" `);

const buildFlags = (produced) => {
  const dir = join(packageDir(FLAGS), 'flags/1x1');
  for (const [id, flag] of Object.entries(DELEGATION_FLAGS)) {
    const svg = readFileSync(join(dir, `${flag}.svg`), 'utf8');
    write(`flags/${id.toLowerCase()}.png`, render(svg, 64), produced);
  }
};

const buildPoiIcons = (produced) => {
  const dir = join(packageDir(MATERIAL), 'filled');
  for (const [name, source] of POI_ICONS) {
    const svg = source.svg ?? colourIcon(readFileSync(join(dir, `${source.icon}.svg`), 'utf8'));
    write(`poi-type/${name}.png`, render(svg, 48), produced);
  }
};

const buildBuildings = (produced) => {
  for (const [id, svg] of Object.entries(BUILDINGS)) {
    write(`buildings/${id.toLowerCase()}.png`, render(svg, 320), produced);
  }
};

const licenceText = (pkg) =>
  readFileSync(join(packageDir(pkg), 'LICENSE'), 'utf8')
    .replace(/^\s*\n/, '')
    .trimEnd();

// Markdown table with padded columns, as the repository's formatter writes it, so that
// formatting the tree leaves the generated file unchanged.
const markdownTable = (header, rows) => {
  const widths = header.map((cell, i) => Math.max(3, cell.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
};

const buildLicences = () => {
  const flags = packageInfo(FLAGS);
  const material = packageInfo(MATERIAL);
  const renderer = packageInfo(RENDERER);
  const sources = markdownTable(
    ['folder', 'source', 'version', 'licence'],
    [
      ['`flags/`', flags.name, flags.version, flags.license],
      [
        '`poi-type/`',
        `${material.name} (Material Icons by Google), drawn in ${PRIMARY}; the vending machine is our own drawing`,
        material.version,
        material.license,
      ],
      ['`buildings/`', 'own drawings (plain illustrations, not photographs)', '', 'as the app'],
    ],
  );
  const flagRows = markdownTable(
    ['file', 'package', 'source'],
    Object.entries(DELEGATION_FLAGS).map(([id, flag]) => [
      `\`flags/${id.toLowerCase()}.png\``,
      flags.name,
      `flags/1x1/${flag}.svg`,
    ]),
  );
  const poiRows = markdownTable(
    ['file', 'source'],
    POI_ICONS.map(([name, source]) => [
      `\`poi-type/${name}.png\``,
      source.icon ? `${material.name}, filled/${source.icon}.svg` : 'own drawing',
    ]),
  );
  return `# Floor-plan images: sources and licences

Generated by \`scripts/floorplan-images/build.mjs\`, rendered to PNG with ${renderer.name}
${renderer.version} (${renderer.license}; a build tool only, nothing of it ships with the app).

${sources}

## Flags

Square (1×1) flags, 64×64 px. The institutions (EC, EP, EA) show the flag of the Union;
GB and UK both show the flag of the United Kingdom.

${flagRows}

## Category icons

48×48 px.

${poiRows}

## Buildings

320×192 px: ${Object.keys(BUILDINGS)
    .map((id) => `\`buildings/${id.toLowerCase()}.png\``)
    .join(', ')}.

## Licence text of ${flags.name}

\`\`\`text
${licenceText(FLAGS)}
\`\`\`

## Licence text of ${material.name}

\`\`\`text
${licenceText(MATERIAL)}
\`\`\`
`;
};

const main = () => {
  const produced = [];
  buildFlags(produced);
  buildPoiIcons(produced);
  buildBuildings(produced);
  writeFileSync(join(OUT, 'LICENSES.md'), buildLicences());
  console.log(`${produced.length} images written to ${OUT}`);
};

main();

#!/usr/bin/env node
// Builds the app's icon font "Vellumark" from open-licensed SVG icons:
//   src/assets/fonts/selection.json   IcoMoon selection file (read by the icon component)
//   src/assets/fonts/Vellumark.ttf    the font itself
//   src/assets/fonts/LICENSE-icons.md where every glyph comes from
//   src/ui/icons/glyphs.ts            the glyph names as a TypeScript union
//
// Usage: node scripts/icon-font/build.mjs
// Needs the devDependencies @material-design-icons/svg, simple-icons, svgpath and svg2ttf
// (resolved from the repository, or from NODE_PATH).
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');
const simpleIcons = require('simple-icons');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const FONT_DIR = join(ROOT, 'src/assets/fonts');
const GLYPHS_TS = join(ROOT, 'src/ui/icons/glyphs.ts');

const FAMILY = 'Vellumark';
const MAJOR_VERSION = 1;
const MINOR_VERSION = 2;
const EM = 1024;
const BASELINE_PERCENT = 6.25;
const DESCENT = Math.round((EM * BASELINE_PERCENT) / 100); // 64
const ASCENT = EM - DESCENT; // 960
const SOURCE_GRID = 24;
// Fixed creation time, so that a rebuild from the same sources gives the same bytes.
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

const MATERIAL = '@material-design-icons/svg';
const SIMPLE = 'simple-icons';

// One row per glyph: name, code point, source icon. The code points are part of the app's
// contract with the selection file and must never be reused for another glyph; new glyphs
// take the next free code.
const m = (style, icon) => ({ pkg: MATERIAL, style, icon });
const brand = (slug) => ({ pkg: SIMPLE, icon: slug });
const GLYPHS = [
  ['coffee', 0xe900, m('filled', 'coffee')],
  ['about', 0xe901, m('outlined', 'info')],
  ['accessibility', 0xe902, m('filled', 'accessibility_new')],
  ['account', 0xe903, m('filled', 'account_circle')],
  ['bell-outline', 0xe904, m('outlined', 'notifications')],
  ['bell', 0xe905, m('filled', 'notifications')],
  ['cafeteria', 0xe906, m('filled', 'local_cafe')],
  ['calendar', 0xe907, m('filled', 'calendar_month')],
  ['calendar-placeholder', 0xe908, m('outlined', 'event_note')],
  ['AIRPLANE', 0xe909, m('filled', 'flight')],
  ['apps', 0xe90a, m('filled', 'apps')],
  ['badge', 0xe90b, m('outlined', 'badge')],
  ['clock', 0xe90c, m('outlined', 'schedule')],
  ['CAR', 0xe90d, m('filled', 'directions_car')],
  ['cog', 0xe90e, m('filled', 'settings')],
  ['check', 0xe90f, m('filled', 'check')],
  ['chevron-left', 0xe910, m('filled', 'chevron_left')],
  ['chevron-right', 0xe911, m('filled', 'chevron_right')],
  ['close', 0xe912, m('filled', 'close')],
  ['community', 0xe913, m('filled', 'groups')],
  ['contacts', 0xe914, m('outlined', 'contacts')],
  ['document', 0xe915, m('outlined', 'description')],
  ['download', 0xe916, m('filled', 'download')],
  ['envelope', 0xe917, m('outlined', 'email')],
  ['floor-map', 0xe918, m('outlined', 'map')],
  ['gdpr', 0xe919, m('outlined', 'policy')],
  ['help', 0xe91a, m('outlined', 'live_help')],
  ['help-circle', 0xe91b, m('outlined', 'help')],
  ['language-flag', 0xe91c, m('filled', 'translate')],
  ['fontsize', 0xe91d, m('filled', 'format_size')],
  ['limited', 0xe91e, m('outlined', 'lock')],
  ['login', 0xe91f, m('filled', 'login')],
  ['logo-facebook', 0xe920, brand('facebook')],
  ['logo-x', 0xe921, brand('x')],
  ['logo-instagram', 0xe922, brand('instagram')],
  ['logo-youtube', 0xe923, brand('youtube')],
  ['mobile-phone', 0xe924, m('filled', 'smartphone')],
  ['more', 0xe925, m('filled', 'more_horiz')],
  ['no-wifi', 0xe926, m('filled', 'wifi_off')],
  ['pdf', 0xe927, m('filled', 'picture_as_pdf')],
  ['phone', 0xe928, m('filled', 'phone')],
  ['pin', 0xe929, m('filled', 'place')],
  ['presence-done', 0xe92a, m('filled', 'check_circle')],
  ['presence-todo', 0xe92b, m('outlined', 'pending')],
  ['privacy-agenda', 0xe92c, m('outlined', 'event')],
  ['privacy-contacts', 0xe92d, m('outlined', 'contact_phone')],
  ['privacy-location', 0xe92e, m('outlined', 'location_on')],
  ['privacy-notifications', 0xe92f, m('outlined', 'notifications_active')],
  ['privacy-phone', 0xe930, m('outlined', 'phone_android')],
  ['privacy-storage', 0xe931, m('outlined', 'sd_storage')],
  ['public', 0xe932, m('outlined', 'public')],
  ['save', 0xe933, m('outlined', 'event_available')],
  ['star', 0xe934, m('filled', 'star')],
  ['star-outline', 0xe935, m('filled', 'star_border')],
  ['text', 0xe936, m('outlined', 'rate_review')],
  ['time', 0xe937, m('outlined', 'timer')],
  ['TRAIN', 0xe938, m('filled', 'train')],
  ['trash', 0xe939, m('outlined', 'delete')],
  ['travel', 0xe93a, m('filled', 'luggage')],
  ['user', 0xe93b, m('filled', 'person')],
];

// Brand marks fill their whole 24-unit box; draw them at 20/24 so they sit in the same
// optical size as the other glyphs, which keep a 2-unit margin.
const BRAND_SCALE = 20 / 24;

// Some packages have no entry point and some do not export their package.json.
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

const packageInfo = (pkg) => {
  const json = JSON.parse(readFileSync(packageJsonPath(pkg), 'utf8'));
  return { name: json.name, version: json.version, license: json.license };
};

const num = (attrs, key) => {
  const match = new RegExp(`\\s${key}="([^"]*)"`).exec(attrs);
  return match ? Number(match[1]) : 0;
};

// Turns the drawable elements of a small icon SVG into path data, in document order.
// Only what icon sets of this kind use is supported; anything else stops the build, so a
// changed source can never drop part of a glyph silently.
const svgToPathData = (svg, where) => {
  const body = svg.replace(/<title>[\s\S]*?<\/title>/g, '');
  const unsupported =
    /<(g|rect|polygon|polyline|line|use|mask|clipPath)[\s>]|fill-rule|transform=|opacity=/.exec(
      body,
    );
  if (unsupported) throw new Error(`${where}: unsupported SVG feature "${unsupported[0]}"`);
  const viewBox = /viewBox="([^"]+)"/.exec(body);
  if (!viewBox || viewBox[1].trim() !== `0 0 ${SOURCE_GRID} ${SOURCE_GRID}`) {
    throw new Error(`${where}: expected a ${SOURCE_GRID}-unit view box`);
  }
  const paths = [];
  for (const [, tag, attrs] of body.matchAll(/<(path|circle|ellipse)\b([^>]*)\/?>/g)) {
    if (tag === 'path') {
      paths.push(/\sd="([^"]+)"/.exec(attrs)[1]);
      continue;
    }
    const cx = num(attrs, 'cx');
    const cy = num(attrs, 'cy');
    const rx = tag === 'circle' ? num(attrs, 'r') : num(attrs, 'rx');
    const ry = tag === 'circle' ? num(attrs, 'r') : num(attrs, 'ry');
    paths.push(`M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`);
  }
  if (paths.length === 0) throw new Error(`${where}: no outline found`);
  return paths;
};

const loadSource = (source) => {
  if (source.pkg === MATERIAL) {
    const file = require.resolve(`${MATERIAL}/${source.style}/${source.icon}.svg`);
    return svgToPathData(readFileSync(file, 'utf8'), `${source.style}/${source.icon}`);
  }
  const key = `si${source.icon[0].toUpperCase()}${source.icon.slice(1)}`;
  const icon = simpleIcons[key];
  if (!icon) throw new Error(`brand icon "${source.icon}" not found`);
  const offset = (SOURCE_GRID * (1 - BRAND_SCALE)) / 2;
  return svgToPathData(icon.svg, source.icon).map((d) =>
    svgpath(d).scale(BRAND_SCALE).translate(offset, offset).toString(),
  );
};

const sourceLabel = (source) =>
  source.pkg === MATERIAL
    ? `${source.style}/${source.icon}.svg`
    : `${source.icon} (${simpleIcons[`si${source.icon[0].toUpperCase()}${source.icon.slice(1)}`].title})`;

const hex = (code) => code.toString(16).toUpperCase();

const checkTable = () => {
  const names = new Set();
  const codes = new Set();
  for (const [name, code] of GLYPHS) {
    if (names.has(name)) throw new Error(`glyph name "${name}" used twice`);
    if (codes.has(code)) throw new Error(`code U+${hex(code)} used twice`);
    if (code < 0xe900 || code > 0xf8ff)
      throw new Error(`code U+${hex(code)} outside the private use area`);
    names.add(name);
    codes.add(code);
  }
};

const buildGlyphs = () =>
  GLYPHS.map(([name, code, source]) => {
    const sourcePaths = loadSource(source);
    const scale = EM / SOURCE_GRID;
    // Selection file: SVG coordinates (y down) on the 1024-unit em.
    const paths = sourcePaths.map((d) => svgpath(d).scale(scale).abs().round(1).toString());
    // Font: y up, baseline DESCENT units above the bottom of the em.
    const fontPath = sourcePaths
      .map((d) => svgpath(d).scale(scale, -scale).translate(0, ASCENT).abs().round(1).toString())
      .join(' ');
    return { name, code, source, paths, fontPath };
  }).sort((a, b) => a.code - b.code);

const xmlAttr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const buildSvgFont = (glyphs) =>
  [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    '<glyph glyph-name="space" unicode=" " horiz-adv-x="512" d=""/>',
    ...glyphs.map(
      (g) =>
        `<glyph glyph-name="${xmlAttr(g.name)}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}" d="${g.fontPath}"/>`,
    ),
    '</font></defs></svg>',
  ].join('\n');

const buildSelection = (glyphs) => ({
  IcoMoonType: 'selection',
  icons: glyphs.map((g, index) => ({
    icon: {
      paths: g.paths,
      attrs: g.paths.map(() => ({})),
      isMulticolor: false,
      isMulticolor2: false,
      grid: SOURCE_GRID,
      tags: [g.name],
      defaultCode: g.code,
    },
    attrs: g.paths.map(() => ({})),
    properties: {
      order: index + 1,
      id: index,
      name: g.name,
      prevSize: 32,
      code: g.code,
    },
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  })),
  height: EM,
  metadata: { name: FAMILY },
  preferences: {
    showGlyphs: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'vmk-',
      metadata: {
        fontFamily: FAMILY,
        majorVersion: MAJOR_VERSION,
        minorVersion: MINOR_VERSION,
      },
      metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
      embed: false,
      showSelector: false,
      selector: 'class',
      classSelector: '.icon',
    },
    imagePref: {
      prefix: 'icon-',
      png: true,
      useClassSelector: true,
      color: 0,
      bgColor: 16777215,
      classSelector: '.icon',
    },
    historySize: 50,
    showCodes: true,
    gridSize: 16,
  },
});

const materialLicenceText = () =>
  readFileSync(join(dirname(packageJsonPath(MATERIAL)), 'LICENSE'), 'utf8');

// Markdown table with padded columns, as the repository's formatter writes it, so that
// formatting the tree leaves the generated file unchanged.
const markdownTable = (header, rows) => {
  const widths = header.map((cell, i) => Math.max(3, cell.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
};

const buildLicence = (glyphs) => {
  const material = packageInfo(MATERIAL);
  const simple = packageInfo(SIMPLE);
  const packages = markdownTable(
    ['package', 'version', 'licence', 'terms'],
    [
      [
        `${material.name} (Material Icons by Google)`,
        material.version,
        material.license,
        'https://www.apache.org/licenses/LICENSE-2.0',
      ],
      [
        simple.name,
        simple.version,
        simple.license,
        'https://creativecommons.org/publicdomain/zero/1.0/ (the brand marks remain trademarks of their owners)',
      ],
    ],
  );
  const glyphRows = markdownTable(
    ['glyph', 'code', 'package', 'source icon'],
    glyphs.map((g) => [
      `\`${g.name}\``,
      `U+${hex(g.code)}`,
      g.source.pkg === MATERIAL ? material.name : simple.name,
      sourceLabel(g.source),
    ]),
  );
  return `# Icon font "${FAMILY}": sources and licences

The font \`${FAMILY}.ttf\` and its selection file \`selection.json\` are generated by
\`scripts/icon-font/build.mjs\` from the following open-licensed icon sets. Outlines are
scaled from the 24-unit source grid to a 1024-unit em; brand marks are drawn at 20/24 of
their size and centred. No outline was otherwise changed.

${packages}

Material Icons: Copyright Google LLC, licensed under the Apache License, Version 2.0.

## Glyphs

${glyphRows}

## Licence text of ${material.name}

\`\`\`text
${materialLicenceText()
  .replace(/^\s*\n/, '')
  .trimEnd()}
\`\`\`
`;
};

const buildGlyphsTs = (glyphs) => {
  const names = glyphs.map((g) => `  '${g.name}',`).join('\n');
  return `// Generated by scripts/icon-font/build.mjs together with the font's selection file. Do not edit.

/** The glyph names of the app's icon font, in code-point order. */
export const vmkIconNames = [
${names}
] as const;

export type VMKIconName = (typeof vmkIconNames)[number];
`;
};

const main = () => {
  checkTable();
  const glyphs = buildGlyphs();
  const svgFont = buildSvgFont(glyphs);
  const ttf = svg2ttf(svgFont, {
    version: `Version ${MAJOR_VERSION}.${MINOR_VERSION}`,
    description: `${FAMILY} icon font`,
    ts: FONT_TIMESTAMP,
  });
  mkdirSync(FONT_DIR, { recursive: true });
  mkdirSync(dirname(GLYPHS_TS), { recursive: true });
  writeFileSync(join(FONT_DIR, `${FAMILY}.ttf`), Buffer.from(ttf.buffer));
  writeFileSync(
    join(FONT_DIR, 'selection.json'),
    `${JSON.stringify(buildSelection(glyphs), null, 2)}\n`,
  );
  writeFileSync(join(FONT_DIR, 'LICENSE-icons.md'), buildLicence(glyphs));
  writeFileSync(GLYPHS_TS, buildGlyphsTs(glyphs));
  console.log(`${FAMILY}: ${glyphs.length} glyphs written to ${FONT_DIR}`);
};

main();

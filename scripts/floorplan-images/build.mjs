#!/usr/bin/env node
// Renders the images of the built-in floor-plan tables to PNG:
//   src/assets/images/flags/<delegation id>.png       64×64 flags (shown in round avatars)
//   src/assets/images/poi-type/<category icon>.png    48×48 category filter icons
//   src/assets/images/buildings/<building id>.png     320×192 building illustrations
//   src/assets/images/poi/pin-<kind>[-access].png     48×56 map markers of the categories
//   src/assets/images/poi/ak/<key>.png                48×56 first-aid markers
//   src/assets/images/poi/meeting-rooms/<key>.png     48×56 meeting-room markers
//   src/assets/images/delegations/poi/<id>.png        48×56 delegation markers
//   src/assets/images/LICENSES.md                     sources and licences
//
// Usage: node scripts/floorplan-images/build.mjs
// Needs the devDependencies @resvg/resvg-js, flag-icons and @material-design-icons/svg
// (resolved from the repository, or from NODE_PATH).
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fitSize, svgText } from '../floor-tiles/strokeFont.mjs';

/**
 * An ES module has no built-in `require`. This one resolves from the script's own location,
 * honours NODE_PATH as CommonJS lookup does, and supplies the `require.resolve` with which
 * packageJsonPath finds the asset packages on disk.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

/**
 * Two levels above this script's folder, so the output paths do not depend on the directory the
 * command is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'src/assets/images');

/**
 * These package names serve twice: to locate the packages on disk, and to read the name, version
 * and licence that LICENSES.md quotes.
 */
const FLAGS = 'flag-icons';
const MATERIAL = '@material-design-icons/svg';
const RENDERER = '@resvg/resvg-js';

/**
 * Besides being a colour, this exact string is the placeholder that placeIcon swaps in our own
 * drawings. A drawing that is to be recoloured must therefore write its dark parts with this
 * constant, not with another notation of the same colour.
 */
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

/**
 * Has to open each building drawing: it paints the whole 320×192 area, so anything placed before
 * it would be hidden. It also defines the `glass` gradient that the VR and D_HORS drawings refer
 * to by id.
 */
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

/**
 * Drawn after the building. The walls end at y 166 and this strip starts at y 164, so it covers
 * their lowest 2 units and no gap shows at the foot.
 */
const GROUND = `<rect y="164" width="320" height="28" fill="#b9cba6"/>
  <rect y="170" width="320" height="8" fill="#d9d9d4"/>`;

/**
 * A tree standing on the point (x, y), with `s` scaling it about that foot. For tree(56, 166, 1.2)
 * the trunk is 4.8 wide and runs from y 149.2 down to 166, and the crown is a circle of radius
 * 13.2 centred at y 142.
 */
const tree = (x, y, s = 1) =>
  `<rect x="${x - 2 * s}" y="${y - 14 * s}" width="${4 * s}" height="${14 * s}" fill="#6d5a45"/>` +
  `<circle cx="${x}" cy="${y - 20 * s}" r="${11 * s}" fill="#6f9c5a"/>`;

/**
 * Rows and columns of equal panes, with (x, y) the top left corner of the first one. The gaps lie
 * between panes, so the step is pane plus gap. For ZIB the column step is 14 + 7.2 = 21.2, which
 * puts the sixth pane at x = 100 + 5 × 21.2 = 206 and its right edge at 220, leaving the same
 * 10-unit margin to the wall on both sides. The entrance is drawn after the grid and hides the
 * panes behind it.
 */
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

// Map markers: a pin 48×56 whose tip, at the bottom centre, marks the point.
const PIN_W = 48;
/**
 * Enters the SVG size only. The PNG is scaled by width, so its height of 56 follows from the ratio
 * of PIN_W to this value.
 */
const PIN_H = 56;
const ACCESS_BLUE = '#1565c0';

// Category markers: file name, icon (of the icon set, or our own drawing) and pin colour.
// The eight kinds with an accessible variant get a second file with a wheelchair badge.
const CATEGORY_PINS = [
  ['pin-elevator', { icon: 'elevator' }, '#4f7f99', true],
  ['pin-vending', { svg: VENDING_MACHINE_SVG }, '#b0436e', true],
  ['pin-water', { icon: 'water_drop' }, '#1e7fa0', true],
  ['pin-restroom', { icon: 'wc' }, '#6b7a1c', true],
  ['pin-restaurant', { icon: 'restaurant' }, '#c4502c', true],
  ['pin-printer', { icon: 'print' }, '#4b7275', true],
  ['pin-entry-exit', { icon: 'exit_to_app' }, '#4e7d34', true],
  ['pin-smoking', { icon: 'smoking_rooms' }, '#5c64a8', true],
  ['pin-cafeteria', { icon: 'local_cafe' }, '#8d5a3b', false],
  ['pin-coffee', { icon: 'coffee_maker' }, '#a27a0c', false],
];

// First-aid markers, looked up by the point's code: defibrillator and first-aid kit.
const FIRST_AID_PINS = [
  ['AK_AED', { icon: 'monitor_heart' }, '#c62828'],
  ['AK_AID', { icon: 'medical_services' }, '#2e7d32'],
];

// Meeting rooms with a marker of their own, by building: the room codes of the points of
// interest "MR_<building>_<room>". A room listed as [code, shared] has no image of its own
// and shows the image of the room `shared` (one room reachable under two codes).
const MEETING_ROOMS = {
  HV: [
    '02.1', '01.1', '01.2', '00.1', '00.2', '00.3', '00.4', '10.1', '10.2', '10.3', '10.4',
    '20.1', '20.2', '20.3', '20.4', '20.5', ['20.5B', '20.5'], '35.1', '35.2', '35.3', '35.4',
    '50.1', '50.2', '50.3', '50.4', '50.5', '60.1', '60.2', '60.3', '70.1', '70.2', '70.3',
    '80.1', '80.2',
  ],
  VR: [
    'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10', 'S11', 'S12', 'S13', 'S14',
    'S15', 'S16', 'S17', 'S18', 'S19', 'S20', 'S21', 'S22', 'S23',
  ],
  D_HORS: ['M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9'],
  ZIB: ['0A', '0B', '0C', '1A', '1B', '2A'],
}; // prettier-ignore

const BUILDING_COLOURS = { VR: PRIMARY, HV: '#2e6b5e', ZIB: '#8a4f2f', D_HORS: '#5a3f7a' };

// The root tag of an SVG without its own size, so that it can be placed at another one.
const rootSize = (tag) => tag.replace(/ (width|height)="[^"]*"/g, '');

/**
 * A drawing of our own wins over an icon name. An icon is read from the `filled` style, and a name
 * that has no file there makes the read throw and ends the build.
 */
const iconSvg = (source) =>
  source.svg ?? readFileSync(join(packageDir(MATERIAL), 'filled', `${source.icon}.svg`), 'utf8');

// An icon placed in a square of `size` at (x, y), drawn in `colour`. Our own drawings use the
// primary colour, which is swapped for the wanted one.
const placeIcon = (source, x, y, size, colour) =>
  iconSvg(source)
    .replaceAll(PRIMARY, colour)
    .replace(/^<svg [^>]*>/, rootSize)
    .replace(/^<svg /, `<svg x="${x}" y="${y}" width="${size}" height="${size}" fill="${colour}" `);

/**
 * The head is a circle of radius 19 around (24, 22.5), and the tip lies at (24, 54.5). LABEL_PATH
 * has its tip at the same spot, so both marker shapes can be anchored alike on the map.
 */
const PIN_PATH = 'M24 54.5C24 54.5 5 35 5 22.5A19 19 0 1 1 43 22.5C43 35 24 54.5 24 54.5Z';

/**
 * The view box and the size are equal, so coordinates in a pin body are pixels of the finished
 * 48×56 image.
 */
const pinSvg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PIN_W} ${PIN_H}" width="${PIN_W}" height="${PIN_H}">${body}</svg>`;

/**
 * The circle reaches x = 38 + 9 + 0.75 = 47.75 with half its outline, just inside the 48-unit
 * width. The 14-unit icon starts at (31, 3), which centres it on the circle's centre (38, 10).
 * categoryPin appends the badge last because it overlaps the pin's upper right edge.
 */
const accessBadge = () =>
  `<circle cx="38" cy="10" r="9" fill="${ACCESS_BLUE}" stroke="#fff" stroke-width="1.5"/>` +
  placeIcon({ icon: 'accessible' }, 31, 3, 14, '#fff');

// The round pin of a category: coloured body, white disc with the icon in the pin's colour.
const categoryPin = (source, colour, accessible) =>
  pinSvg(
    `<path d="${PIN_PATH}" fill="${colour}" stroke="#fff" stroke-width="1.5"/>` +
      `<circle cx="24" cy="22.5" r="14" fill="#fff"/>` +
      placeIcon(source, 13, 11.5, 22, colour) +
      (accessible ? accessBadge() : ''),
  );

// A label pin: a rounded card with a pointer down to the point.
const LABEL_PATH =
  'M7 1H41A6 6 0 0 1 47 7V35A6 6 0 0 1 41 41H30L24 54.5L18 41H7A6 6 0 0 1 1 35V7A6 6 0 0 1 7 1Z';

// A meeting room: the card in the building's colour, a door icon and the room code.
const roomPin = (building, code) => {
  // Each building in MEETING_ROOMS needs an entry in BUILDING_COLOURS. For a building without one
  // the lookup gives undefined, and that word would end up as the fill in the markup.
  const colour = BUILDING_COLOURS[building];
  // Later elements paint over earlier ones, so the card comes first. The 16-unit icon occupies y 3
  // to 19 and is centred on x 24; the code is placed from y 23, above the card's lower edge at y
  // 41.
  return pinSvg(
    `<path d="${LABEL_PATH}" fill="${colour}" stroke="#fff" stroke-width="1.5"/>` +
      placeIcon({ icon: 'meeting_room' }, 16, 3, 16, '#fff') +
      svgText(code, { cx: 24, top: 23, size: fitSize(code, 38, 12), colour: '#fff', weight: 1.25 }),
  );
};

// A delegation: the card in the primary colour, the round flag and the delegation's id.
const delegationPin = (id, flagSvg) =>
  pinSvg(
    `<defs><clipPath id="flag"><circle cx="24" cy="14" r="11"/></clipPath></defs>` +
      `<path d="${LABEL_PATH}" fill="${PRIMARY}" stroke="#fff" stroke-width="1.5"/>` +
      `<g clip-path="url(#flag)">${flagSvg.replace(/^<svg [^>]*>/, rootSize).replace(/^<svg /, '<svg x="13" y="3" width="22" height="22" ')}</g>` +
      `<circle cx="24" cy="14" r="11" fill="none" stroke="#fff" stroke-width="1.5"/>` +
      svgText(id, { cx: 24, top: 29, size: 8, colour: '#fff', weight: 1.3 }),
  );

/** The meeting-room keys: [key, file key], the file key being the key whose image it shows. */
const meetingRoomKeys = () =>
  Object.entries(MEETING_ROOMS).flatMap(([building, rooms]) =>
    rooms.map((room) => {
      // Gives both forms of entry the same shape: a plain code counts as sharing its own image.
      const [code, shared] = Array.isArray(room) ? room : [room, room];
      // '20.5' under HV gives ['MR_HV_20.5', 'MR_HV_20.5'], while ['20.5B', '20.5'] gives
      // ['MR_HV_20.5B', 'MR_HV_20.5']. Two equal parts therefore mean that the room has an image
      // of its own, which is how buildLicences counts the images.
      return [`MR_${building}_${code}`, `MR_${building}_${shared}`];
    }),
  );

/**
 * Finds the package.json of an installed package in two ways, because a package may lack an entry
 * point or may keep its package.json out of its `exports`. The first attempt covers packages
 * without an entry point, the fallback those that hide the file. If the package cannot be resolved
 * at all, the second `require.resolve` throws.
 */
const packageJsonPath = (pkg) => {
  try {
    return require.resolve(`${pkg}/package.json`);
  } catch {
    // Climbs from the folder of the package's entry point. At the file system root a folder is its
    // own parent, which ends the loop.
    for (let dir = dirname(require.resolve(pkg)); dir !== dirname(dir); dir = dirname(dir)) {
      const file = join(dir, 'package.json');
      // The name is compared because a package can hold further package.json files in subfolders,
      // for instance one that sets just the module type. Stopping at such a file would give the
      // wrong root folder.
      if (existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).name === pkg) return file;
    }
    throw new Error(`package.json of ${pkg} not found`);
  }
};
const packageDir = (pkg) => dirname(packageJsonPath(pkg));
/**
 * Reads the installed package, so the versions in LICENSES.md are those the images were really
 * made from.
 */
const packageInfo = (pkg) => {
  const json = JSON.parse(readFileSync(packageJsonPath(pkg), 'utf8'));
  return { name: json.name, version: json.version, license: json.license };
};

/**
 * Scales the drawing to the given width in pixels, and the height follows its proportions: 48
 * gives 56 for a pin, 320 gives 192 for a building. System fonts stay off, so the result does not
 * depend on the fonts of the machine; the lettering is expected to arrive as drawn strokes, and an
 * SVG text element would find no font here.
 */
const render = (svg, width) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

/**
 * Writes one PNG below OUT, creating its folders and replacing an existing file, and records the
 * path once the write has succeeded. Nothing is deleted, so the image of an entry taken out of a
 * table stays on disk until it is removed by hand.
 */
const write = (relative, png, produced) => {
  const file = join(OUT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  produced.push(relative);
};

/**
 * Sets the fill on the root element, from which shapes without a fill of their own inherit it. A
 * string pattern replaces just the first match, so an `<svg` further inside would be left alone.
 */
const colourIcon = (svg) => svg.replace('<svg ', `<svg fill="${PRIMARY}" `);

/**
 * Takes the square variant of each flag, which fills 64×64 without distortion. The file is named
 * after the delegation, not the flag: UK reads gb.svg and writes flags/uk.png, next to the
 * flags/gb.png of GB.
 */
const buildFlags = (produced) => {
  const dir = join(packageDir(FLAGS), 'flags/1x1');
  for (const [id, flag] of Object.entries(DELEGATION_FLAGS)) {
    const svg = readFileSync(join(dir, `${flag}.svg`), 'utf8');
    write(`flags/${id.toLowerCase()}.png`, render(svg, 64), produced);
  }
};

/**
 * The names in POI_ICONS become file names exactly as written, upper case included, whereas
 * delegation and building ids are lower-cased.
 */
const buildPoiIcons = (produced) => {
  const dir = join(packageDir(MATERIAL), 'filled');
  for (const [name, source] of POI_ICONS) {
    // Our own drawings already contain the primary colour, so just the icons of the set pass
    // through colourIcon.
    const svg = source.svg ?? colourIcon(readFileSync(join(dir, `${source.icon}.svg`), 'utf8'));
    write(`poi-type/${name}.png`, render(svg, 48), produced);
  }
};

/**
 * Ids are lower-cased for the file name, so D_HORS becomes buildings/d_hors.png. The width equals
 * that of the view box, so the drawings are rendered at their own scale.
 */
const buildBuildings = (produced) => {
  for (const [id, svg] of Object.entries(BUILDINGS)) {
    write(`buildings/${id.toLowerCase()}.png`, render(svg, 320), produced);
  }
};

/**
 * Draws every image that poiMarkerTable and delegationMarkerTable refer to. The paths are spelled
 * out both here and there, so a change to a name or folder has to be made in both places, or the
 * generated tables point at files that do not exist.
 */
const buildMarkers = (produced) => {
  for (const [file, source, colour, withAccessible] of CATEGORY_PINS) {
    write(`poi/${file}.png`, render(categoryPin(source, colour, false), PIN_W), produced);
    // The plain pin is written in either case. Eight of the ten kinds add a badge variant, which
    // makes 18 files.
    if (withAccessible) {
      write(`poi/${file}-access.png`, render(categoryPin(source, colour, true), PIN_W), produced);
    }
  }
  // First-aid pins share the shape of the category pins, without a badge. The keys keep their
  // upper case in the file name, as the table expects.
  for (const [key, source, colour] of FIRST_AID_PINS) {
    write(`poi/ak/${key}.png`, render(categoryPin(source, colour, false), PIN_W), produced);
  }
  for (const [building, rooms] of Object.entries(MEETING_ROOMS)) {
    for (const room of rooms) {
      // A room that shares an image gets no file; its key leads to the other room's file through
      // meetingRoomKeys. The shared code must therefore be listed as a plain entry of the same
      // building, as '20.5' is for '20.5B'.
      if (Array.isArray(room)) continue;
      write(
        `poi/meeting-rooms/MR_${building}_${room}.png`,
        render(roomPin(building, room), PIN_W),
        produced,
      );
    }
  }
  // The flags are read again as SVG and embedded in the pin, so they are scaled as vectors and not
  // from the 64-pixel PNGs of buildFlags.
  const dir = join(packageDir(FLAGS), 'flags/1x1');
  for (const [id, flag] of Object.entries(DELEGATION_FLAGS)) {
    const svg = readFileSync(join(dir, `${flag}.svg`), 'utf8');
    write(
      `delegations/poi/${id.toLowerCase()}.png`,
      render(delegationPin(id, svg), PIN_W),
      produced,
    );
  }
};

// The POI type looked up by each category pin.
const PIN_TYPES = {
  EL: 'pin-elevator', VM: 'pin-vending', WF: 'pin-water', TO: 'pin-restroom',
  RE: 'pin-restaurant', PF: 'pin-printer', EE: 'pin-entry-exit', SA: 'pin-smoking',
  CA: 'pin-cafeteria', CM: 'pin-coffee',
}; // prettier-ignore

const TABLES = join(ROOT, 'src/features/floorplans/data');
/**
 * First line of both generated tables.
 */
const GENERATED = `// Generated by scripts/floorplan-images/build.mjs with the images it draws: edit the script.`;
/**
 * Source text of one image reference. React Native's bundler collects images from `require` calls
 * with a literal path, so the tables have to spell out each file and cannot compose the path from
 * a key at run time.
 */
const req = (relative) => `require('@/assets/images/${relative}')`;

/**
 * Builds the source of PoiMarkerImages.ts from the same tables that drive buildMarkers.
 */
const poiMarkerTable = () => {
  // The file names of the pins that have a badge variant; the fourth item of a CATEGORY_PINS row
  // is that flag. PIN_TYPES holds file names too, so the two tables are joined by name and a pin
  // must be spelled the same in both.
  const accessible = new Set(CATEGORY_PINS.filter((pin) => pin[3]).map((pin) => pin[0]));
  // EL gets both `default` (poi/pin-elevator.png) and `accessible` (poi/pin-elevator-access.png),
  // while CA gets `default` alone. The three groups end up in one object literal, so a type, a
  // first-aid key and a room key must never be equal.
  const rows = [
    ...Object.entries(PIN_TYPES).map(([type, file]) => [
      type,
      `{ default: ${req(`poi/${file}.png`)}${accessible.has(file) ? `, accessible: ${req(`poi/${file}-access.png`)}` : ''} }`,
    ]),
    ...FIRST_AID_PINS.map(([key]) => [key, `{ default: ${req(`poi/ak/${key}.png`)} }`]),
    ...meetingRoomKeys().map(([key, file]) => [
      key,
      `{ default: ${req(`poi/meeting-rooms/${file}.png`)} }`,
    ]),
  ];
  // The keys are written as quoted strings because a key such as MR_HV_02.1 is not a valid bare
  // property name.
  return `${GENERATED}
import type { ImageSourcePropType } from 'react-native';

/** The marker images of one key: the usual one and, for some kinds, the accessible one. */
export interface PoiMarkerImage {
  default: ImageSourcePropType;
  accessible?: ImageSourcePropType;
}

/**
 * Marker images of the floor maps: by POI type for the services, by POI code for first aid
 * and meeting rooms ("MR_" + building id + "_" + room code).
 */
export const PoiMarkerImages: Readonly<Record<string, PoiMarkerImage>> = {
${rows.map(([key, value]) => `  ${JSON.stringify(key)}: ${value},`).join('\n')}
};
`;
};

/**
 * Here the ids are written as bare property names, so an id added to DELEGATION_FLAGS must be a
 * valid identifier. The key keeps its case while the file name is lower-cased: AT leads to
 * delegations/poi/at.png.
 */
const delegationMarkerTable = () => `${GENERATED}
import type { ImageSourcePropType } from 'react-native';

/** The map marker of each delegation, by delegation id: its flag and id on a pin. */
export const DelegationMarkerImages: Readonly<Record<string, ImageSourcePropType>> = {
${Object.keys(DELEGATION_FLAGS)
  .map((id) => `  ${id}: ${req(`delegations/poi/${id.toLowerCase()}.png`)},`)
  .join('\n')}
};
`;

/**
 * Formats generated source with the settings that apply to the target file, so formatting the tree
 * later does not alter it. The target folder must already exist, as this does not create it.
 * Prettier is loaded here and not at the top, so it is first needed once the images are drawn.
 */
const writeFormatted = async (file, source) => {
  const prettier = require('prettier');
  // `resolveConfig` gives null when no configuration applies to the file; Prettier's defaults are
  // used then.
  const options = (await prettier.resolveConfig(file)) ?? {};
  // `filepath` lets Prettier choose the TypeScript parser from the file's extension.
  writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
};

const buildTables = async () => {
  await writeFormatted(join(TABLES, 'PoiMarkerImages.ts'), poiMarkerTable());
  await writeFormatted(join(TABLES, 'DelegationMarkerImages.ts'), delegationMarkerTable());
};

/**
 * Drops blank lines at the start but keeps the indentation of the first line with text, since the
 * pattern ends at a line break. A package without a LICENSE file makes the read throw, so the
 * build cannot end with that text left out.
 */
const licenceText = (pkg) =>
  readFileSync(join(packageDir(pkg), 'LICENSE'), 'utf8')
    .replace(/^\s*\n/, '')
    .trimEnd();

// Markdown table with padded columns, as the repository's formatter writes it, so that
// formatting the tree leaves the generated file unchanged.
const markdownTable = (header, rows) => {
  // A column is as wide as its longest cell and at least 3, the shortest dash run the formatter
  // writes. Each row needs as many cells as the header, which is why entries without a version
  // pass an empty string.
  const widths = header.map((cell, i) => Math.max(3, cell.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  // The separator is an ordinary row of dashes as long as the columns are wide, so it goes through
  // the same padding.
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
};

/**
 * Composes LICENSES.md from the tables that drive the drawing, so a new pin, icon or flag gets its
 * row without an edit here. The table of folders is written by hand and needs one for a new
 * folder. Its `splash.png` row describes a picture that this script does not draw.
 */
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
      [
        '`poi/`',
        `own pins holding icons of ${material.name} (Material Icons by Google); room codes in our own stroke lettering`,
        material.version,
        material.license,
      ],
      [
        '`delegations/poi/`',
        `own pins holding the flags of ${flags.name}; ids in our own stroke lettering`,
        flags.version,
        flags.license,
      ],
      [
        '`splash.png`',
        "own drawing (the start screen's picture: a page with a bookmark ribbon over the app's name, set in Roboto Bold)",
        '',
        'as the app',
      ],
    ],
  );
  // Category and first-aid pins are listed file by file, meeting rooms and delegations by one
  // pattern row each.
  const markerRows = markdownTable(
    ['file', 'source'],
    [
      ...CATEGORY_PINS.flatMap(([file, source, , withAccessible]) => {
        // The presence of `icon` tells a set icon from our own drawing.
        const from = source.icon ? `${material.name}, filled/${source.icon}.svg` : 'own drawing';
        const rows = [[`\`poi/${file}.png\``, from]];
        if (withAccessible) {
          // Names the icon that accessBadge places, so the two must be changed together. For
          // pin-vending the row reads "own drawing; badge: filled/accessible.svg".
          rows.push([`\`poi/${file}-access.png\``, `${from}; badge: filled/accessible.svg`]);
        }
        // One or two rows per pin; `flatMap` merges them into a single list.
        return rows;
      }),
      ...FIRST_AID_PINS.map(([key, source]) => [
        `\`poi/ak/${key}.png\``,
        `${material.name}, filled/${source.icon}.svg`,
      ]),
      [
        '`poi/meeting-rooms/MR_<building>_<room>.png`',
        `${material.name}, filled/meeting_room.svg, with the room code`,
      ],
      ['`delegations/poi/<id>.png`', `${flags.name}, the flag of \`flags/<id>.png\`, with the id`],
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
  // The text starts at the left margin because indentation would become part of the Markdown. The
  // sentence on meeting rooms counts keys and images separately: the present table has 72 keys
  // and, with 20.5B borrowing its image, 71 images.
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

## Map markers

Pins of 48×56 px whose tip, at the bottom centre, marks the point. The accessible variants
carry a wheelchair badge. Meeting rooms: ${meetingRoomKeys().length} keys, ${
    meetingRoomKeys().filter(([key, file]) => key === file).length
  } images (a room reachable
under two codes shows one image).

${markerRows}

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

/**
 * Runs the steps one after another, with the images ahead of the tables that refer to them. An
 * error in any step ends the run and leaves the files written so far in place.
 */
const main = async () => {
  const produced = [];
  buildFlags(produced);
  buildPoiIcons(produced);
  buildBuildings(produced);
  buildMarkers(produced);
  await buildTables();
  // Relies on OUT existing, which the image steps before it ensure by creating their folders below
  // it.
  writeFileSync(join(OUT, 'LICENSES.md'), buildLicences());
  // Counts PNG files alone, not the two tables or LICENSES.md. The present tables give 32 flags,
  // 12 category icons, 4 buildings, 18 category pins, 2 first-aid pins, 71 rooms and 32 delegation
  // pins, 171 in all.
  console.log(`${produced.length} images written to ${OUT}`);
};

// Must stay at the end: the helpers are `const` functions, some used in the text above their
// definition, and calling one before its line has run would throw. Awaiting at the top level makes
// a failure end the process with an error status.
await main();

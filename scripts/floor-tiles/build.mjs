#!/usr/bin/env node
// Draws the floor-plan tiles of the built-in buildings: for every building and floor of
// src/features/floorplans/data/buildings.ts, 256-px palette PNG tiles over a box around the
// building, at the zoom levels of a phone's floor map, named as the maps read them:
//   src/assets/tiles/<building id lower case>_<floor label>_<z>_<x>_<y>.png
// (x and y are the usual web-map tile column and row). The plans are our own drawing: outer
// walls, a corridor with rooms on both sides of each wing, a core of lifts and stairs, pillars
// on the floors below ground; every tile also names its building, floor and tile.
// Every run draws the same bytes.
//
// Usage: node scripts/floor-tiles/build.mjs            rewrite src/assets/tiles/
//        node scripts/floor-tiles/build.mjs --check    draw into a temporary folder and fail when
//                                                      the committed tiles differ from it
//        --tiles <folder>                              compare or write that folder instead
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePalettePng, sameImage } from './png.mjs';
import { fitSize, textPolylines } from './strokeFont.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'src/features/floorplans/data');
const TILE = 256;
const ZOOMS = [17, 18, 19, 20];

// --- the built-in buildings, read from their table ---------------------------------------

/** Id, centre and floors of each built-in building, in table order. */
function readBuildings() {
  const ids = Object.fromEntries(
    [...readFileSync(join(DATA, 'AllBuildingIds.ts'), 'utf8').matchAll(/(\w+) = '([^']+)'/g)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const source = readFileSync(join(DATA, 'buildings.ts'), 'utf8');
  const camera = {};
  for (const m of source.matchAll(/\[AllBuildingIds\.(\w+)\]:\s*\{([^}]*)\}/g)) {
    const lat = /lat:\s*(-?[\d.]+)/.exec(m[2]);
    const lng = /lng:\s*(-?[\d.]+)/.exec(m[2]);
    if (lat && lng) camera[ids[m[1]]] = { lat: Number(lat[1]), lng: Number(lng[1]) };
  }
  const buildings = [
    ...source.matchAll(/id: AllBuildingIds\.(\w+),[\s\S]*?floors: \[([^\]]*)\]/g),
  ].map((m) => ({
    id: ids[m[1]],
    floors: [...m[2].matchAll(/'([^']*)'/g)].map((f) => f[1]),
    ...camera[ids[m[1]]],
  }));
  if (
    buildings.length !== Object.keys(ids).length ||
    buildings.some((b) => !b.id || !b.floors.length || b.lat === undefined)
  ) {
    throw new Error('Could not read the built-in buildings from buildings.ts');
  }
  return buildings;
}

// --- plans, in metres from the building's centre (x east, y south) -----------------------

// Each building: its wings (rectangles: x, y, width, depth), the first wing holding the core,
// and the colour of its outer walls and labels (as on its meeting-room markers).
const PLANS = {
  VR: { colour: [0x28, 0x3b, 0x5a], wings: [[-42, -26, 84, 52]] },
  HV: {
    colour: [0x2e, 0x6b, 0x5e],
    wings: [
      [-70, -12, 140, 24],
      [-70, -40, 26, 80],
      [44, -40, 26, 80],
    ],
  },
  ZIB: {
    colour: [0x8a, 0x4f, 0x2f],
    wings: [
      [-30, -24, 60, 16],
      [-30, 8, 60, 16],
      [-30, -8, 14, 16],
      [16, -8, 14, 16],
    ],
  },
  D_HORS: {
    colour: [0x5a, 0x3f, 0x7a],
    wings: [
      [-60, -34, 120, 68],
      [60, -20, 30, 40],
    ],
  },
};
const MARGIN = 18;

// Palette: indices into the tile image (0 is clear).
const GRID = 1;
const FLOOR = 2;
const ROOM = 3;
const CORRIDOR = 4;
const WALL = 5;
const CORE = 6;
const HALO = 7;
const ACCENT = 8;
const PILLAR = 9;
const paletteOf = (colour) => [
  [0, 0, 0, 0],
  [0x28, 0x3b, 0x5a, 0x50],
  [0xf4, 0xf1, 0xe8, 0xff],
  [0xe2, 0xec, 0xf1, 0xff],
  [0xff, 0xff, 0xff, 0xff],
  [0x4a, 0x55, 0x63, 0xff],
  [0xc9, 0xd3, 0xdc, 0xff],
  [0xff, 0xff, 0xff, 0xe6],
  [...colour, 0xff],
  [0x9a, 0xa5, 0xb1, 0xff],
];

const overlaps = ([ax, ay, aw, ad], [bx, by, bw, bd]) =>
  ax < bx + bw && bx < ax + aw && ay < by + bd && by < ay + ad;

/**
 * The shapes drawn on the floor of one level: filled rectangles in metres, each [x, y, width, depth, paint],
 * drawn in order. Room widths change from floor to floor, so that every floor looks its own;
 * floors below ground are car parks with a grid of pillars.
 */
function floorShapes(buildingId, floorIndex, floorLabel) {
  const { wings } = PLANS[buildingId];
  const shapes = [];
  const below = floorLabel.startsWith('-');
  wings.forEach(([x, y, w, d], wingIndex) => {
    const long = w >= d;
    const length = long ? w : d;
    const across = long ? d : w;
    const corridor = 3;
    const side = (across - corridor) / 2;
    // Along the wing, from one end: a run of rooms of one width, the last one filling up.
    const roomLength = 5 + ((floorIndex * 7 + wingIndex * 3) % 5) * 1.5;
    const along = (from, size) => (long ? [x + from, size] : [y + from, size]);
    const place = (a, b, size, depth, paint) => {
      const [start, extent] = along(a, size);
      const shape = long
        ? [start, y + b, extent, depth, paint]
        : [x + b, start, depth, extent, paint];
      // Rooms stop where an earlier wing begins: that wing's rooms are drawn there.
      if (paint === ROOM && wings.slice(0, wingIndex).some((other) => overlaps(shape, other))) {
        return;
      }
      shapes.push(shape);
    };
    if (below) {
      for (let a = 4; a < length - 2; a += 8) {
        for (let b = 4; b < across - 2; b += 8) place(a, b, 0.8, 0.8, PILLAR);
      }
      return;
    }
    place(0, side, length, corridor, CORRIDOR);
    for (let a = 0; a < length - 0.5; a += roomLength) {
      const size = Math.min(roomLength, length - a);
      place(a + 0.5, 0.5, size - 1, side - 1, ROOM);
      place(a + 0.5, side + corridor + 0.5, size - 1, side - 1, ROOM);
    }
  });
  const [cx, cy, cw, cd] = wings[0];
  shapes.push([cx + cw / 2 - 4, cy + cd / 2 - 4, 8, 8, CORE]);
  return shapes;
}

// --- projection -------------------------------------------------------------------------

const METRES_PER_DEGREE = 111320;

/** Global pixel of a point at zoom z (web-map projection). */
const worldPixel = (lat, lng, z) => {
  const scale = TILE * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return [
    ((lng + 180) / 360) * scale,
    ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  ];
};

/** Metres from the centre to the global pixel at zoom z. */
const projector = (building, z) => {
  const cos = Math.cos((building.lat * Math.PI) / 180);
  return (x, y) =>
    worldPixel(
      building.lat - y / METRES_PER_DEGREE,
      building.lng + x / (METRES_PER_DEGREE * cos),
      z,
    );
};

/** The tiles [x, y] over the building's box at zoom z. */
function tilesOf(building, z) {
  const project = projector(building, z);
  const wings = PLANS[building.id].wings;
  const minX = Math.min(...wings.map((w) => w[0])) - MARGIN;
  const minY = Math.min(...wings.map((w) => w[1])) - MARGIN;
  const maxX = Math.max(...wings.map((w) => w[0] + w[2])) + MARGIN;
  const maxY = Math.max(...wings.map((w) => w[1] + w[3])) + MARGIN;
  const [x0, y0] = project(minX, minY).map((p) => Math.floor(p / TILE));
  const [x1, y1] = project(maxX, maxY).map((p) => Math.floor(p / TILE));
  const tiles = [];
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) tiles.push([x, y]);
  return tiles;
}

// --- drawing ----------------------------------------------------------------------------

const round = (v) => Math.round(v * 1000) / 1000;

function fillRect(pixels, left, top, right, bottom, paint) {
  const x0 = Math.max(0, Math.round(round(left)));
  const y0 = Math.max(0, Math.round(round(top)));
  const x1 = Math.min(TILE, Math.round(round(right)));
  const y1 = Math.min(TILE, Math.round(round(bottom)));
  for (let y = y0; y < y1; y++) pixels.fill(paint, y * TILE + x0, y * TILE + Math.max(x0, x1));
}

function strokeRect(pixels, left, top, right, bottom, width, paint) {
  fillRect(pixels, left, top, right, top + width, paint);
  fillRect(pixels, left, bottom - width, right, bottom, paint);
  fillRect(pixels, left, top, left + width, bottom, paint);
  fillRect(pixels, right - width, top, right, bottom, paint);
}

function disc(pixels, cx, cy, r, paint) {
  const r2 = r * r;
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(TILE - 1, Math.ceil(cy + r)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(TILE - 1, Math.ceil(cx + r)); x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      if (dx * dx + dy * dy <= r2) pixels[y * TILE + x] = paint;
    }
  }
}

function drawText(pixels, text, { cx, top, size }, paint, halo) {
  const lines = textPolylines(text, { cx, top, size });
  const radius = Math.max(1, size / 10);
  for (const [r, p] of [
    [radius + Math.max(1.5, size / 12), halo],
    [radius, paint],
  ]) {
    for (const line of lines) {
      for (let i = 0; i < line.length; i++) {
        const [ax, ay] = line[i];
        const [bx, by] = line[Math.min(i + 1, line.length - 1)];
        const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) * 2));
        for (let s = 0; s <= steps; s++) {
          disc(
            pixels,
            round(ax + ((bx - ax) * s) / steps),
            round(ay + ((by - ay) * s) / steps),
            r,
            p,
          );
        }
      }
    }
  }
}

function drawTile(building, floorIndex, floor, z, tx, ty) {
  const pixels = new Uint8Array(TILE * TILE);
  const project = projector(building, z);
  const metresPerPixel = (() => {
    const [a] = project(0, 0);
    const [b] = project(10, 0);
    return 10 / (b - a);
  })();
  const wall = (metres) => Math.max(1, Math.round(metres / metresPerPixel));
  const toTile = (x, y) => {
    const [px, py] = project(x, y);
    return [px - tx * TILE, py - ty * TILE];
  };
  const rect = ([x, y, w, d]) => [...toTile(x, y), ...toTile(x + w, y + d)];
  const wings = PLANS[building.id].wings;
  const outer = wall(0.6);
  // The floor inside the outer walls of all wings together: each wing's walls, then each
  // wing's inside once more, which opens the walls where wings overlap.
  for (const wing of wings) fillRect(pixels, ...rect(wing), FLOOR);
  for (const wing of wings) strokeRect(pixels, ...rect(wing), outer, ACCENT);
  for (const wing of wings) {
    const [left, top, right, bottom] = rect(wing);
    fillRect(pixels, left + outer, top + outer, right - outer, bottom - outer, FLOOR);
  }
  for (const [x, y, w, d, paint] of floorShapes(building.id, floorIndex, floor)) {
    const box = rect([x, y, w, d]);
    fillRect(pixels, ...box, paint);
    if (paint === ROOM || paint === CORE) strokeRect(pixels, ...box, wall(0.25), WALL);
  }
  // The tile's own grid line, on its top and left edges.
  for (let i = 0; i < TILE; i++) {
    pixels[i] = GRID;
    pixels[i * TILE] = GRID;
  }
  const title = `${building.id} ${floor}`;
  drawText(pixels, title, { cx: 128, top: 14, size: fitSize(title, 200, 30) }, ACCENT, HALO);
  drawText(pixels, `${z}/${tx}/${ty}`, { cx: 128, top: 56, size: 9 }, WALL, HALO);
  return encodePalettePng(TILE, TILE, pixels, paletteOf(PLANS[building.id].colour));
}

// --- files --------------------------------------------------------------------------------

/** Every tile: its file name and how to draw it. */
function tileList(buildings) {
  const list = [];
  for (const building of buildings) {
    if (!PLANS[building.id]) throw new Error(`No plan for building ${building.id}`);
    building.floors.forEach((floor, floorIndex) => {
      for (const z of ZOOMS) {
        for (const [x, y] of tilesOf(building, z)) {
          list.push({
            name: `${building.id.toLowerCase()}_${floor}_${z}_${x}_${y}.png`,
            draw: () => drawTile(building, floorIndex, floor, z, x, y),
          });
        }
      }
    });
  }
  return list;
}

function writeTiles(folder) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let bytes = 0;
  const list = tileList(readBuildings());
  for (const tile of list) {
    const png = tile.draw();
    bytes += png.length;
    writeFileSync(join(folder, tile.name), png);
  }
  return { count: list.length, bytes };
}

/** The differences between the tiles drawn now (in `fresh`) and those of `committed`. */
function differences(fresh, committed) {
  let names;
  try {
    names = new Set(readdirSync(committed));
  } catch {
    return [`${committed} does not exist`];
  }
  const found = [];
  for (const name of readdirSync(fresh).sort()) {
    if (!names.has(name)) found.push(`missing: ${name}`);
    else if (!sameImage(readFileSync(join(fresh, name)), readFileSync(join(committed, name)))) {
      found.push(`differs: ${name}`);
    }
    names.delete(name);
  }
  for (const name of [...names].sort()) found.push(`not drawn by the generator: ${name}`);
  return found;
}

function main(argv) {
  const check = argv.includes('--check');
  const at = argv.indexOf('--tiles');
  const folder = at >= 0 ? resolve(argv[at + 1]) : join(ROOT, 'src/assets/tiles');
  if (!check) {
    const { count, bytes } = writeTiles(folder);
    console.log(`${count} tiles, ${(bytes / 1024 / 1024).toFixed(2)} MB, written to ${folder}`);
    return 0;
  }
  const fresh = mkdtempSync(join(tmpdir(), 'floor-tiles-'));
  try {
    const { count } = writeTiles(fresh);
    const found = differences(fresh, folder);
    if (found.length === 0) {
      console.log(`${count} tiles in ${folder} are as the generator draws them`);
      return 0;
    }
    console.error(
      `The tiles in ${folder} are not those the generator draws (${found.length} differences;` +
        ' run node scripts/floor-tiles/build.mjs and commit the tiles):',
    );
    for (const line of found.slice(0, 20)) console.error(`  ${line}`);
    if (found.length > 20) console.error(`  … and ${found.length - 20} more`);
    return 1;
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

process.exitCode = main(process.argv.slice(2));

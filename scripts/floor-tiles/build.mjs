#!/usr/bin/env node
// Draws the floor-plan tiles of the built-in buildings: for every building and floor of
// src/features/floorplans/data/buildings.ts, 256-px palette PNG tiles over a box around the
// building, at the zoom levels of a phone's floor map, named as the maps read them:
//   src/assets/tiles/<building id lower case>_<floor label>_<z>_<x>_<y>.png
// (x and y are the usual web-map tile column and row). The plans are our own drawing
// (plans.mjs): outer walls with their windows, corridors, rooms with their doors, lifts and
// stairs, toilets, halls, the entrance on the ground floor and car parks below it, drawn by
// tiles.mjs continuously over the tile edges, with no tile border and no label. The local back
// end's points of interest stand in the rooms of these plans.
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

import { sameImage } from './png.mjs';
import { tileList } from './tiles.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'src/features/floorplans/data');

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

/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseCoordinates } from '@/features/floorplans/components/mapGeometry';
import { AllBuildings } from '@/features/floorplans/data/buildings';
import { buildPois } from '@backend/fixtures/pois';
import { floorPlan, spaceAt } from './plans.mjs';
import { decodedImage } from './png.mjs';
import { TILE, ZOOMS, drawWindow, pixelOf, tilesOf, toDegrees, toMetres } from './tiles.mjs';

/**
 * Resolved from this folder, so the tests read the tile files stored in the repository rather than
 * freshly drawn ones.
 */
const COMMITTED = join(__dirname, '../../src/assets/tiles');
// The marker images are 48 × 56, drawn with their centre 8 above the point.
const MARKER = { width: 48, height: 56 };
/**
 * Kinds of space a door may lead to. Corridors are not listed because they are no space of the
 * plan: a point there finds no room but still lies inside a wing.
 */
const WALKABLE = new Set(['lobby', 'hall', 'parking', 'terrace']);

/**
 * A rectangle in metres from the building's centre: `x`, `y` is its north-west corner, and `y`
 * grows southwards. A door's `at` is measured from that same centre, not from the room's corner:
 * an x for a north or south door, a y for an east or west one.
 */
interface Space {
  kind: string;
  x: number;
  y: number;
  w: number;
  d: number;
  open?: boolean;
  doors: { side: 'n' | 's' | 'e' | 'w'; at: number; width: number }[];
}
/**
 * Each wing is [x, y, width, depth] in the same metres as the spaces. Wings may meet or overlap,
 * so a point is inside the building if any one of them holds it.
 */
interface Plan {
  wings: [number, number, number, number][];
  spaces: Space[];
}
type Building = (typeof AllBuildings)[number];

const planOf = (b: Building, floor: string) => floorPlan(b.id, b.floors, floor) as Plan;
const roomAt = (plan: Plan, x: number, y: number, wall?: number) =>
  spaceAt(plan, x, y, wall) as Space | null;

/**
 * The tolerance of 1e-6 lets a point exactly on the outline count as inside despite floating-point
 * rounding, so rooms may touch the outer wall.
 */
const inWings = (plan: Plan, x: number, y: number) =>
  plan.wings.some(
    ([wx, wy, w, d]) =>
      x >= wx - 1e-6 && x <= wx + w + 1e-6 && y >= wy - 1e-6 && y <= wy + d + 1e-6,
  );

const floorsOf = () => AllBuildings.flatMap((b) => b.floors.map((floor) => ({ b, floor })));

describe('the floor plans', () => {
  it('give every room a door onto a corridor or a hall, and keep rooms inside the walls and apart', () => {
    const problems: string[] = [];
    for (const { b, floor } of floorsOf()) {
      const plan = planOf(b, floor);
      const name = (s: Space) => `${b.id} ${floor} ${s.kind} at ${s.x},${s.y}`;
      plan.spaces.forEach((s, i) => {
        const corners = [
          [s.x, s.y],
          [s.x + s.w, s.y + s.d],
        ];
        if (!corners.every(([x, y]) => inWings(plan, x, y))) problems.push(`${name(s)} is outside`);
        if (s.kind !== 'shaft' && !s.open && s.doors.length === 0) {
          problems.push(`${name(s)} has no door`);
        }
        for (const { side, at } of s.doors) {
          // The probe lies half a metre past the door's wall: a room with y = 2 and d = 4 has its
          // south door tested at y = 6.5. `drawDoor` probes the same point to choose the gap's
          // colour, so keep the two distances alike.
          const edge = { n: s.y - 0.5, s: s.y + s.d + 0.5, w: s.x - 0.5, e: s.x + s.w + 0.5 }[side];
          const [x, y] = side === 'n' || side === 's' ? [at, edge] : [edge, at];
          const beyond = roomAt(plan, x, y, 0);
          const opensOntoFloor = beyond === null && inWings(plan, x, y);
          // A door passes if it leads to bare corridor floor or to a walkable kind; a door of an
          // open space may lead to any other space.
          if (!opensOntoFloor && !(beyond && (WALKABLE.has(beyond.kind) || s.open))) {
            problems.push(`${name(s)}: its ${side} door opens onto ${beyond?.kind ?? 'nothing'}`);
          }
        }
        // Rooms stand over the car park; nothing else overlaps.
        for (const other of plan.spaces.slice(i + 1)) {
          // Neighbours may share a wall. With one room from x = 0 to 4 and the next starting at 4,
          // the second condition asks 4 < 3.99 and fails, so they do not overlap.
          const overlap =
            s.x < other.x + other.w - 0.01 &&
            other.x < s.x + s.w - 0.01 &&
            s.y < other.y + other.d - 0.01 &&
            other.y < s.y + s.d - 0.01;
          // `s` is the earlier of the pair, so a car park must be listed before the rooms that
          // stand over it. Drawing needs that order too, as later spaces paint over earlier ones.
          if (overlap && s.kind !== 'parking') problems.push(`${name(s)} overlaps ${name(other)}`);
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it('place every point of the local back end in a room of its own, where its marker covers no other at the start zoom', () => {
    // `add` returns the set, which is truthy, so the filter below keeps a code at its first
    // appearance and drops its repeats.
    const seen = new Set<string>();
    // The app keeps the first point of a code and draws that one.
    const pois = buildPois().filter((p) => !seen.has(p.code) && seen.add(p.code));
    const problems: string[] = [];
    for (const { b, floor } of floorsOf()) {
      const plan = planOf(b, floor);
      const placed = pois
        .filter((p) => p.building === b.id && p.floor === floor)
        .map((p) => {
          const position = parseCoordinates(p.coordinates)!;
          const { x, y } = toMetres(b, position.latitude, position.longitude);
          // The markers' shared offset from their points is left out because it cancels when two
          // positions are subtracted.
          const [px, py] = pixelOf(position.latitude, position.longitude, b.googleMapsZoom);
          return { code: p.code, room: roomAt(plan, x, y), px, py };
        });
      for (const p of placed) {
        if (!p.room || ['shaft', 'lift', 'stair', 'parking'].includes(p.room.kind)) {
          problems.push(`${p.code} stands in ${p.room?.kind ?? 'no room'}`);
        }
      }
      placed.forEach((p, i) => {
        for (const q of placed.slice(i + 1)) {
          // Compares object identity, so both rooms must be looked up in the same `plan` object.
          if (p.room && p.room === q.room) problems.push(`${p.code} shares a room with ${q.code}`);
          // Being clear on one axis is enough: 48 pixels across and 0 down only touch, while 47
          // across and 55 down overlap.
          const apart =
            Math.abs(p.px - q.px) >= MARKER.width || Math.abs(p.py - q.py) >= MARKER.height;
          if (!apart) problems.push(`${p.code} and ${q.code} cover each other`);
        }
      });
    }
    expect(problems).toEqual([]);
  });
});

describe('the floor tiles', () => {
  it('draw a plan that runs on across tile edges: a window over four tiles shows what they show', () => {
    const hv = AllBuildings.find((b) => b.id === 'HV')!;
    for (const z of [18, 20]) {
      // The tiles at the building's centre, and the window over their shared corner.
      const [cx, cy] = pixelOf(hv.lat, hv.lng, z).map((v) => Math.floor(v / TILE));
      const tiles = [0, 1].map((dy) =>
        [0, 1].map((dx) => drawWindow(hv, '00', z, (cx + dx) * TILE, (cy + dy) * TILE)),
      );
      const window = drawWindow(hv, '00', z, cx * TILE + TILE / 2, cy * TILE + TILE / 2);
      let differing = 0;
      for (let y = 0; y < TILE; y++) {
        for (let x = 0; x < TILE; x++) {
          // The window starts half a tile in. Its x = 200 becomes 328, which is column 72 of the
          // second tile.
          const [gx, gy] = [x + TILE / 2, y + TILE / 2];
          const tile = tiles[Math.floor(gy / TILE)][Math.floor(gx / TILE)];
          if (tile[(gy % TILE) * TILE + (gx % TILE)] !== window[y * TILE + x]) differing += 1;
        }
      }
      // `drawn` keeps two blank images from passing as equal, and `z` names the zoom level in a
      // failure.
      expect({ z, differing, drawn: window.some((p) => p !== 0) }).toEqual({
        z,
        differing: 0,
        drawn: true,
      });
    }
  });

  it('leave a committed tile beside the building clear: no border, no label', () => {
    const clearTiles: string[] = [];
    const notClear: string[] = [];
    for (const b of AllBuildings) {
      const plan = planOf(b, b.floors[0]);
      for (const z of ZOOMS) {
        // The building's box in global pixels, with a little room for the entrance's canopy.
        const corners = plan.wings.flatMap(([x, y, w, d]) => [
          toDegrees(b, x - 3, y - 3),
          toDegrees(b, x + w + 3, y + d + 3),
        ]);
        const pixels = corners.map((c) => pixelOf(c.latitude, c.longitude, z));
        const [left, right] = [
          Math.min(...pixels.map((p) => p[0])),
          Math.max(...pixels.map((p) => p[0])),
        ];
        const [top, bottom] = [
          Math.min(...pixels.map((p) => p[1])),
          Math.max(...pixels.map((p) => p[1])),
        ];
        // `tilesOf` reaches 18 metres past the wings but the box above only 3, which is why tiles
        // without any building can turn up here.
        for (const [tx, ty] of tilesOf(b, z)) {
          const apart =
            (tx + 1) * TILE <= left ||
            tx * TILE >= right ||
            (ty + 1) * TILE <= top ||
            ty * TILE >= bottom;
          if (!apart) continue;
          for (const floor of b.floors) {
            const name = `${b.id.toLowerCase()}_${floor}_${z}_${tx}_${ty}.png`;
            const image = decodedImage(readFileSync(join(COMMITTED, name)));
            // The unpacked data holds a filter byte per row and two palette indices per byte, so
            // all zeros means every pixel is index 0, the clear colour. A file that cannot be
            // decoded counts as not clear.
            if (image?.IDAT.every((byte: number) => byte === 0)) clearTiles.push(name);
            else notClear.push(name);
          }
        }
      }
    }
    expect(notClear).toEqual([]);
    // Without this the test would also pass if no tile were ever found beside a building.
    expect(clearTiles.length).toBeGreaterThan(100);
  });
});

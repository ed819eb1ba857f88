// Draws the floor plans of plans.mjs as web-map tiles: 256-px palette images of a floor at a
// zoom level, named by their column and row. Every pixel is placed from the building's own
// coordinates, never from the tile's, so that a plan runs on unbroken from one tile into the
// next; tiles carry no border and no text. Finer parts (doors, stair treads, tables) appear
// only at the zoom levels where they are large enough to read.
import { encodePalettePng } from './png.mjs';
import { PLANS, floorPlan, spaceAt } from './plans.mjs';

export const TILE = 256;
export const ZOOMS = [17, 18, 19, 20];
const MARGIN = 18;
const METRES_PER_DEGREE = 111320;

// Palette indices (0 is clear: the map's own background shows there).
const CORRIDOR = 1;
const PAINT = {
  office: 2,
  meeting: 3,
  lift: 4,
  stair: 4,
  shaft: 4,
  wc: 5,
  hall: 6,
  lobby: 7,
  parking: 8,
  terrace: 9,
  plant: 10,
};
const WALL = 11;
const OUTER = 12;
const DETAIL = 13;
const FURNITURE = 14;
const GARDEN = 15;

const paletteOf = (colour) => [
  [0, 0, 0, 0],
  [0xfa, 0xf8, 0xf3, 0xff], // corridor
  [0xe4, 0xeb, 0xf1, 0xff], // office
  [0xd4, 0xea, 0xe6, 0xff], // meeting room
  [0xcf, 0xd5, 0xdc, 0xff], // lift, stair, shaft
  [0xe7, 0xe2, 0xef, 0xff], // toilets
  [0xf4, 0xe8, 0xd2, 0xff], // restaurant, cafeteria
  [0xf1, 0xec, 0xe1, 0xff], // lobby
  [0xdf, 0xe0, 0xdc, 0xff], // car park
  [0xe9, 0xdc, 0xc3, 0xff], // terrace
  [0xdc, 0xdf, 0xd6, 0xff], // plant and storage
  [0x4b, 0x55, 0x63, 0xff], // walls
  [...colour, 0xff], // outer walls
  [0x93, 0x9d, 0xa9, 0xff], // treads, bays, door leaves
  [0xb4, 0xd2, 0xcc, 0xff], // tables and seats
  [0xc8, 0xde, 0xbb, 0xff], // courtyard garden
];

// --- projection ---------------------------------------------------------------------------

/** Global pixel of a point at zoom z (web-map projection). */
const worldPixel = (lat, lng, z) => {
  const scale = TILE * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return [
    ((lng + 180) / 360) * scale,
    ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  ];
};

/** Latitude and longitude of a point given in metres from the building's centre. */
export function toDegrees(building, x, y) {
  const cos = Math.cos((building.lat * Math.PI) / 180);
  return {
    latitude: building.lat - y / METRES_PER_DEGREE,
    longitude: building.lng + x / (METRES_PER_DEGREE * cos),
  };
}

/** Metres from the building's centre of a point given in degrees. */
export function toMetres(building, latitude, longitude) {
  const cos = Math.cos((building.lat * Math.PI) / 180);
  return {
    x: (longitude - building.lng) * METRES_PER_DEGREE * cos,
    y: (building.lat - latitude) * METRES_PER_DEGREE,
  };
}

/** The global pixel of a point given in degrees, at a zoom that may be fractional. */
export const pixelOf = (latitude, longitude, z) => worldPixel(latitude, longitude, z);

/** Metres from the centre to global pixels at zoom z: x maps to columns, y to rows. */
function projection(building, z) {
  const column = (x) => worldPixel(building.lat, toDegrees(building, x, 0).longitude, z)[0];
  const row = (y) => worldPixel(toDegrees(building, 0, y).latitude, building.lng, z)[1];
  return { column, row, pixelsPerMetre: (column(10) - column(0)) / 10 };
}

/** The tiles [x, y] over the building's box at zoom z. */
export function tilesOf(building, z) {
  const { column, row } = projection(building, z);
  const wings = PLANS[building.id].wings;
  const minX = Math.min(...wings.map((w) => w[0])) - MARGIN;
  const minY = Math.min(...wings.map((w) => w[1])) - MARGIN;
  const maxX = Math.max(...wings.map((w) => w[0] + w[2])) + MARGIN;
  const maxY = Math.max(...wings.map((w) => w[1] + w[3])) + MARGIN;
  const tiles = [];
  for (let y = Math.floor(row(minY) / TILE); y <= Math.floor(row(maxY) / TILE); y++) {
    for (let x = Math.floor(column(minX) / TILE); x <= Math.floor(column(maxX) / TILE); x++) {
      tiles.push([x, y]);
    }
  }
  return tiles;
}

// --- a canvas of palette indices over a window of global pixels ----------------------------

const round = (v) => Math.round(Math.round(v * 1000) / 1000);

function canvas(left, top) {
  const pixels = new Uint8Array(TILE * TILE);
  /** Fills the global pixel box [x0, x1) × [y0, y1). */
  const box = (x0, y0, x1, y1, paint) => {
    const a = Math.max(0, x0 - left);
    const b = Math.min(TILE, x1 - left);
    const c = Math.max(0, y0 - top);
    const d = Math.min(TILE, y1 - top);
    if (a >= b) return;
    for (let y = c; y < d; y++) pixels.fill(paint, y * TILE + a, y * TILE + b);
  };
  const dot = (x, y, paint) => {
    const px = x - left;
    const py = y - top;
    if (px >= 0 && px < TILE && py >= 0 && py < TILE) pixels[py * TILE + px] = paint;
  };
  return { pixels, box, dot };
}

/**
 * The pixel image of a floor over the 256 × 256 window whose top left corner is the global
 * pixel (left, top) at zoom z. A tile is the window at a multiple of 256.
 */
export function drawWindow(building, floor, z, left, top) {
  const plan = floorPlan(building.id, building.floors, floor);
  const { column, row, pixelsPerMetre } = projection(building, z);
  const { pixels, box, dot } = canvas(left, top);
  const px = (x) => round(column(x));
  const py = (y) => round(row(y));
  const fill = (x0, y0, x1, y1, paint) => box(px(x0), py(y0), px(x1), py(y1), paint);
  const thickness = (metres) => Math.max(1, Math.round(metres * pixelsPerMetre));
  const inner = thickness(0.15);
  const outer = thickness(0.45);
  const fine = pixelsPerMetre >= 3;
  const doors = pixelsPerMetre >= 1.5;

  // A wall of `width` pixels centred on the line x = at (vertical) or y = at (horizontal).
  const vertical = (at, y0, y1, width, paint) => {
    const c = px(at) - Math.floor(width / 2);
    box(c, py(y0), c + width, py(y1), paint);
  };
  const horizontal = (at, x0, x1, width, paint) => {
    const r = py(at) - Math.floor(width / 2);
    box(px(x0), r, px(x1), r + width, paint);
  };
  /** A thin line between two points in metres. */
  const line = (x0, y0, x1, y1, paint) => {
    const [a, b, c, d] = [column(x0), row(y0), column(x1), row(y1)];
    const steps = Math.max(1, Math.ceil(Math.hypot(c - a, d - b)));
    for (let s = 0; s <= steps; s++) {
      dot(round(a + ((c - a) * s) / steps), round(b + ((d - b) * s) / steps), paint);
    }
  };

  for (const [x, y, w, d] of plan.courtyard) fill(x, y, x + w, y + d, GARDEN);
  for (const [x, y, w, d] of plan.wings) fill(x, y, x + w, y + d, CORRIDOR);

  for (const s of plan.spaces) {
    const [x0, y0, x1, y1] = [s.x, s.y, s.x + s.w, s.y + s.d];
    fill(x0, y0, x1, y1, PAINT[s.kind]);
    if (s.bays && doors) drawBays(s);
    if (!fine) continue;
    if (s.kind === 'stair') drawStair(s);
    if (s.kind === 'lift') {
      line(x0 + 0.4, y0 + 0.4, x1 - 0.4, y1 - 0.4, DETAIL);
      line(x0 + 0.4, y1 - 0.4, x1 - 0.4, y0 + 0.4, DETAIL);
    }
    if (s.table) {
      const [mx, my] = [s.w * 0.28, s.d * 0.32];
      fill(x0 + mx, y0 + my, x1 - mx, y1 - my, FURNITURE);
    }
    if (s.tables) {
      for (let x = x0 + 2.5; x + 1.2 <= x1 - 1.5; x += 3.5) {
        for (let y = y0 + 2.5; y + 1.2 <= y1 - 1.5; y += 3.5)
          fill(x, y, x + 1.2, y + 1.2, FURNITURE);
      }
    }
    if (s.seats) {
      for (let y = y0 + 5; y < y1 - 2; y += 1.5) fill(x0 + 5, y, x1 - 5, y + 0.6, FURNITURE);
      fill(x0 + s.w / 2 - 5, y0 + 1.2, x0 + s.w / 2 + 5, y0 + 3, DETAIL);
    }
  }

  function drawStair(s) {
    const long = s.d >= s.w;
    const [length, from] = long ? [s.d, s.y] : [s.w, s.x];
    const step = Math.max(0.6, 2.5 / pixelsPerMetre);
    for (let a = from + 1; a < from + length - 0.9; a += step) {
      if (long) horizontal(a, s.x + 0.3, s.x + s.w - 0.3, 1, DETAIL);
      else vertical(a, s.y + 0.3, s.y + s.d - 0.3, 1, DETAIL);
    }
    if (long) vertical(s.x + s.w / 2, s.y + 0.8, s.y + s.d - 0.8, 1, WALL);
    else horizontal(s.y + s.d / 2, s.x + 0.8, s.x + s.w - 0.8, 1, WALL);
  }

  function drawBays(s) {
    const depth = 5;
    for (const edge of s.bays) {
      const [y0, y1] = edge === 'n' ? [s.y, s.y + depth] : [s.y + s.d - depth, s.y + s.d];
      for (let x = s.x + 2.5; x < s.x + s.w - 1; x += 2.5) vertical(x, y0, y1, 1, DETAIL);
      horizontal(edge === 'n' ? y1 : y0, s.x + 2.5, s.x + s.w - 2.5, 1, DETAIL);
    }
    // Pillars between the bays and along the middle of the car park.
    for (let x = s.x + 7.5; x < s.x + s.w - 1; x += 7.5) {
      for (const y of [s.y + s.d / 2 - 0.4]) fill(x - 0.4, y, x + 0.4, y + 0.8, WALL);
    }
  }

  // Inner walls, then the doors cut into them.
  for (const s of plan.spaces) {
    if (s.open) continue;
    horizontal(s.y, s.x, s.x + s.w, inner, WALL);
    horizontal(s.y + s.d, s.x, s.x + s.w, inner, WALL);
    vertical(s.x, s.y, s.y + s.d, inner, WALL);
    vertical(s.x + s.w, s.y, s.y + s.d, inner, WALL);
  }
  if (doors) {
    for (const s of plan.spaces) for (const d of s.doors) drawDoor(s, d);
  }

  function drawDoor(s, { side, at, width }) {
    const along = side === 'n' || side === 's';
    const [lo, hi] = along ? [s.x, s.x + s.w] : [s.y, s.y + s.d];
    const a = Math.max(lo + 0.15, at - width / 2);
    const b = Math.min(hi - 0.15, at + width / 2);
    const edge = { n: s.y, s: s.y + s.d, w: s.x, e: s.x + s.w }[side];
    // The gap takes the floor of what lies beyond the door: a corridor, a lobby, a car park.
    const out = {
      n: [at, edge - 0.5],
      s: [at, edge + 0.5],
      w: [edge - 0.5, at],
      e: [edge + 0.5, at],
    };
    const beyond = spaceAt(plan, ...out[side], 0);
    const paint = s.open ? PAINT[s.kind] : beyond ? PAINT[beyond.kind] : CORRIDOR;
    if (along) horizontal(edge, a, b, inner + 2, paint);
    else vertical(edge, a, b, inner + 2, paint);
    if (!fine || width > 2.5 || s.kind === 'lift') return;
    // The leaf stands open into the room, its swing drawn as a quarter circle.
    const into = side === 'n' || side === 'w' ? 1 : -1;
    const leaves =
      width > 1.3
        ? [
            [a, (a + b) / 2],
            [b, (a + b) / 2],
          ]
        : [[a, b]];
    for (const [hinge, tip] of leaves) {
      const r = Math.abs(tip - hinge);
      const point = (t) =>
        along
          ? [hinge + (tip - hinge) * Math.cos(t), edge + into * r * Math.sin(t)]
          : [edge + into * r * Math.sin(t), hinge + (tip - hinge) * Math.cos(t)];
      const [lx, ly] = point(Math.PI / 2);
      line(...(along ? [hinge, edge] : [edge, hinge]), lx, ly, DETAIL);
      const steps = Math.max(4, Math.ceil(r * pixelsPerMetre * 1.6));
      for (let i = 0; i < steps; i++) {
        const [x, y] = point((Math.PI / 2) * (i / steps));
        const [x2, y2] = point((Math.PI / 2) * ((i + 1) / steps));
        line(x, y, x2, y2, DETAIL);
      }
    }
  }

  // The outer walls: the band of the building's outline, wherever the wings meet or overlap.
  const boxes = plan.wings.map(([x, y, w, d]) => [px(x), py(y), px(x + w), py(y + d)]);
  const inBuilding = (x, y) =>
    boxes.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1);
  const directions = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy]));
  /** How many pixels in from the outside a pixel lies: 1 at the outline, beyond `outer` deep inside. */
  const depthFromOutside = (x, y) => {
    for (let k = 1; k <= outer; k++) {
      if (directions.some(([dx, dy]) => !inBuilding(x + dx * k, y + dy * k))) return k;
    }
    return outer + 1;
  };
  const window = Math.max(4, Math.round(2.4 * pixelsPerMetre));
  const pane = Math.round(window * 0.7);
  for (const [x0, y0, x1, y1] of boxes) {
    const bands = [
      [x0, y0, x1, y0 + outer],
      [x0, y1 - outer, x1, y1],
      [x0, y0, x0 + outer, y1],
      [x1 - outer, y0, x1, y1],
    ];
    for (const [a, b, c, d] of bands) {
      for (let y = Math.max(b, top); y < Math.min(d, top + TILE); y++) {
        for (let x = Math.max(a, left); x < Math.min(c, left + TILE); x++) {
          const depth = depthFromOutside(x, y);
          if (depth > outer) continue;
          // Where the wall is thick enough to show them, windows run along the facade.
          const glass = outer >= 3 && depth === Math.ceil(outer / 2) && (x + y) % window < pane;
          dot(x, y, glass ? CORRIDOR : OUTER);
        }
      }
    }
  }
  if (plan.entrance) {
    // The main door: a gap in the south wall, under a canopy.
    const { from, to } = plan.entrance;
    const edge = Math.max(
      ...plan.wings.filter(([x, , w]) => x <= from && to <= x + w).map(([, y, , d]) => y + d),
    );
    const bottom = py(edge);
    box(px(from), bottom - outer - inner - 1, px(to), bottom, PAINT.lobby);
    const reach = Math.max(2, Math.round(2 * pixelsPerMetre));
    const [c0, c1] = [px(from - 1), px(to + 1)];
    box(c0, bottom, c0 + 1, bottom + reach, OUTER);
    box(c1 - 1, bottom, c1, bottom + reach, OUTER);
    box(c0, bottom + reach - 1, c1, bottom + reach, OUTER);
  }
  return pixels;
}

/** One tile of a floor as a PNG file. */
export function drawTile(building, floor, z, tx, ty) {
  const pixels = drawWindow(building, floor, z, tx * TILE, ty * TILE);
  return encodePalettePng(TILE, TILE, pixels, paletteOf(PLANS[building.id].colour));
}

/** Every tile of the buildings: its file name and how to draw it. */
export function tileList(buildings) {
  const list = [];
  for (const building of buildings) {
    if (!PLANS[building.id]) throw new Error(`No plan for building ${building.id}`);
    for (const floor of building.floors) {
      for (const z of ZOOMS) {
        for (const [x, y] of tilesOf(building, z)) {
          list.push({
            name: `${building.id.toLowerCase()}_${floor}_${z}_${x}_${y}.png`,
            draw: () => drawTile(building, floor, z, x, y),
          });
        }
      }
    }
  }
  return list;
}

/** The palette of a building's tiles. */
export const paletteFor = (buildingId) => paletteOf(PLANS[buildingId].colour);

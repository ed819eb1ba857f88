// The floor plans of the built-in buildings, in metres from each building's centre (x east,
// y south). A building is one or more wings (rectangles) whose outline makes its outer walls;
// each floor holds spaces (rooms, lifts, stairs, halls, a car park) with their doors, and the
// floor between them is corridor. The plans are our own drawing of a plausible building: the
// same storey plan repeats upwards, the ground floor has the entrance and its lobby, the levels
// below ground are car parks with a few rooms, the top floor may open onto a terrace.

/** What a space is: its colour on the plan and the details drawn in it. */
export const SPACE_KINDS = [
  'office',
  'meeting',
  'wc',
  'lift',
  'stair',
  'shaft',
  'plant',
  'lobby',
  'hall',
  'parking',
  'terrace',
];

const space = (kind, x0, y0, x1, y1, doors = [], extra = {}) => ({
  kind,
  x: x0,
  y: y0,
  w: x1 - x0,
  d: y1 - y0,
  doors,
  ...extra,
});

/**
 * A door on one side of a space ('n', 's', 'e' or 'w'), centred at `at` along that side (x on
 * the north and south sides, y on the east and west sides), `width` wide. An opening wider than
 * a door has no leaf.
 */
const door = (side, at, width = 1) => ({ side, at, width });

/**
 * Where the door of a room from a to b goes: near a partition, so that two neighbours' doors
 * sit together as offices have them, and within `reach`, the stretch the corridor runs along.
 */
function doorAt(i, a, b, [lo, hi]) {
  const at = i % 2 ? a + 0.9 : b - 0.9;
  return Math.min(Math.max(at, lo + 0.7, a + 0.7), hi - 0.7, b - 0.7);
}

/**
 * Rooms side by side from x0 to x1, each with a door on `side`; `kinds` names some of them
 * otherwise, `reach` is how far the corridor in front of them runs.
 */
function row(kind, x0, x1, y0, y1, count, side, { kinds = [], reach = [x0, x1] } = {}) {
  const step = (x1 - x0) / count;
  return Array.from({ length: count }, (_, i) => {
    const a = x0 + i * step;
    const b = a + step;
    return space(kinds[i] ?? kind, a, y0, b, y1, [door(side, doorAt(i, a, b, reach))]);
  });
}

/** Rooms one above the other from y0 to y1, each with a door on `side` ('e' or 'w'). */
function column(kind, x0, x1, y0, y1, count, side, { kinds = [], reach = [y0, y1] } = {}) {
  const step = (y1 - y0) / count;
  return Array.from({ length: count }, (_, i) => {
    const a = y0 + i * step;
    const b = a + step;
    return space(kinds[i] ?? kind, x0, a, x1, b, [door(side, doorAt(i, a, b, reach))]);
  });
}

/** Lift cars side by side from x0 to x1, their doors on `side`. */
function lifts(x0, x1, y0, y1, count, side) {
  const step = (x1 - x0) / count;
  return Array.from({ length: count }, (_, i) =>
    space('lift', x0 + i * step, y0, x0 + (i + 1) * step, y1, [
      door(side, x0 + (i + 0.5) * step, 1.1),
    ]),
  );
}

/** Lift cars one above the other from y0 to y1, their doors on `side`. */
function liftColumn(x0, x1, y0, y1, count, side) {
  const step = (y1 - y0) / count;
  return Array.from({ length: count }, (_, i) =>
    space('lift', x0, y0 + i * step, x1, y0 + (i + 1) * step, [
      door(side, y0 + (i + 0.5) * step, 1.1),
    ]),
  );
}

/** Which kind of storey a floor is: 'below' ground, 'ground', 'upper' or 'top'. */
export function levelOf(floors, floor) {
  const ground = floors.find((f) => f === '0' || f === '00') ?? floors[0];
  const index = floors.indexOf(floor);
  const groundIndex = floors.indexOf(ground);
  if (index < groundIndex) return 'below';
  if (index === groundIndex) return 'ground';
  return index === floors.length - 1 ? 'top' : 'upper';
}

// --- Vorane: one block, two corridors round a middle band of meeting rooms and cores -------

function vorane(level) {
  const spaces = [];
  const northOffices = () => row('office', -42, 42, -26, -17.5, 18, 's');
  const southOffices = () => row('office', -42, 42, 17.5, 26, 18, 'n');

  if (level === 'below') {
    spaces.push(
      space('hall', -42, -26, -2, -17.5, [door('s', -30, 2.4), door('s', -12, 2.4)]),
      ...row('plant', -2, 42, -26, -17.5, 4, 's'),
    );
  } else {
    spaces.push(...northOffices());
  }
  // The north half of the middle band.
  spaces.push(
    space('wc', -42, -15, -36, -1.25, [door('n', -39)]),
    space('wc', -36, -15, -30, -1.25, [door('n', -33)]),
    space('meeting', -30, -15, -16, -1.25, [door('n', -18, 1.6), door('s', -28, 1.6)], {
      table: true,
    }),
    space('office', -16, -15, -6, -1.25, [door('s', -8)]),
    ...lifts(-6, 6, -15, -10, 4, 's'),
    space('lobby', -6, -10, 6, -1.25, [door('s', 0, 12)]),
    space('office', 6, -15, 16, -1.25, [door('s', 8)]),
    space('meeting', 16, -15, 30, -1.25, [door('n', 18, 1.6), door('s', 28, 1.6)], {
      table: true,
    }),
    space('office', 30, -15, 36, -1.25, [door('n', 33)]),
    space('stair', 36, -15, 42, -1.25, [door('s', 39, 1.2)]),
  );

  if (level === 'below') {
    // A car park under the south half, round the stairs.
    spaces.push(
      space('parking', -42, 1.25, 42, 26, [], { open: true, bays: ['n', 's'] }),
      space('stair', -42, 1.25, -36, 9, [door('e', 5, 1.2)]),
      space('stair', -6, 1.25, 0, 9, [door('s', -3, 1.2)]),
      space('shaft', 0, 1.25, 6, 9),
    );
    return { spaces };
  }

  // The south half of the middle band.
  spaces.push(space('stair', -42, 1.25, -36, 15, [door('n', -39, 1.2)]));
  if (level === 'ground') {
    spaces.push(
      space('office', -36, 1.25, -30, 15, [door('s', -33)]),
      space('hall', -30, 1.25, -6, 15, [door('n', -18, 3), door('s', -10, 2)], { tables: true }),
    );
  } else {
    spaces.push(
      space('office', -36, 1.25, -30, 15, [door('s', -33)]),
      space('meeting', -30, 1.25, -16, 15, [door('n', -18, 1.6), door('s', -28, 1.6)], {
        table: true,
      }),
      space('office', -16, 1.25, -6, 15, [door('n', -8)]),
    );
  }
  spaces.push(
    space('stair', -6, 1.25, 0, 15, [door('n', -3, 1.2)]),
    space('shaft', 0, 1.25, 6, 8),
    space('wc', 0, 8, 6, 15, [door('s', 3)]),
    space('office', 6, 1.25, 16, 15, [door('n', 8)]),
    space('meeting', 16, 1.25, 30, 15, [door('n', 18, 1.6), door('s', 28, 1.6)], {
      table: true,
    }),
    space('wc', 30, 1.25, 36, 15, [door('s', 33)]),
    space('wc', 36, 1.25, 42, 15, [door('s', 39)]),
  );

  if (level === 'ground') {
    spaces.push(
      ...row('office', -42, -12, 17.5, 26, 6, 'n'),
      space('lobby', -12, 17.5, 12, 26, [door('n', 0, 24)]),
      ...row('office', 12, 42, 17.5, 26, 6, 'n'),
    );
    return { spaces, entrance: { side: 's', from: -4, to: 4 } };
  }
  if (level === 'top') {
    spaces.push(space('terrace', -42, 17.5, 42, 26, [door('n', -20, 2), door('n', 20, 2)]));
    return { spaces };
  }
  spaces.push(...southOffices());
  return { spaces };
}

// --- Halvernstrood: a bar between two wings, lifts where they meet -------------------------

/** One wing of Halvernstrood, from x0 to x0 + 26, and its core where the bar meets it. */
function halvernstroodWing(x0, level) {
  const west = x0 < 0;
  const outer = west ? x0 : x0 + 26;
  const sign = west ? 1 : -1;
  // Along the wing, from its outer side: rooms 11 deep, a 4-m corridor, rooms 11 deep.
  const at = (d) => outer + sign * d;
  const span = (a, b) => [Math.min(at(a), at(b)), Math.max(at(a), at(b))];
  const [r0, r1] = span(0, 11);
  const [c0, c1] = span(11, 15);
  const [s0, s1] = span(15, 26);
  const towardsCorridor = west ? 'e' : 'w';
  const awayFromCorridor = west ? 'w' : 'e';
  const spaces = [];
  const ends = [
    [-40, -31, 's'],
    [31, 40, 'n'],
  ];
  for (const [y0, y1, side] of ends) {
    spaces.push(
      space('meeting', x0, y0, x0 + 26, y1, [door(side, (c0 + c1) / 2, 1.8)], { table: true }),
    );
  }
  const halves = [
    [-31, -12],
    [12, 31],
  ];
  halves.forEach(([y0, y1], half) => {
    if (level === 'ground' && west && half === 1) {
      spaces.push(
        space('hall', x0, y0, x0 + 26, y1, [door('n', (c0 + c1) / 2, 4)], { tables: true }),
      );
      return;
    }
    if (level === 'below' && west && half === 0) {
      spaces.push(
        space('hall', x0, y0, x0 + 26, y1, [door('s', (c0 + c1) / 2, 4)], { tables: true }),
      );
      return;
    }
    const kind = level === 'below' ? 'plant' : 'office';
    spaces.push(
      ...column(kind, r0, r1, y0, y1, 3, towardsCorridor),
      ...column(kind, s0, s1, y0, y1, 3, awayFromCorridor),
    );
  });
  // The core: stairs and lifts on the outer side of a lift lobby, toilets on the bar's side.
  const [k0, k1] = span(0, 7);
  const [l0, l1] = span(7, 15);
  const [w0, w1] = span(15, 26);
  spaces.push(
    space('stair', k0, -12, k1, -6, [door(towardsCorridor, -9, 1.2)]),
    ...liftColumn(k0, k1, -6, 6, 3, towardsCorridor),
    space('stair', k0, 6, k1, 12, [door(towardsCorridor, 9, 1.2)]),
    space('lobby', l0, -12, l1, 12, [
      door('n', (c0 + c1) / 2, 4),
      door('s', (c0 + c1) / 2, 4),
      door(towardsCorridor, 0, 3),
    ]),
    space('wc', w0, -12, w1, -1.5, [door('s', (w0 + w1) / 2)]),
    space('wc', w0, 1.5, w1, 12, [door('n', (w0 + w1) / 2)]),
  );
  return spaces;
}

function halvernstrood(level) {
  const spaces = [...halvernstroodWing(-70, level), ...halvernstroodWing(44, level)];
  if (level === 'below') {
    spaces.push(space('parking', -44, -12, 44, 12, [], { open: true, bays: ['n', 's'] }));
    return { spaces };
  }
  // The bar: rooms on both sides of a corridor 3 wide.
  spaces.push(
    space('office', -44, -12, -33, -1.5, [door('s', -34)]),
    space('meeting', -33, -12, -11, -1.5, [door('s', -13, 1.6), door('s', -31, 1.6)], {
      table: true,
    }),
    space('office', 11, -12, 22, -1.5, [door('s', 12)]),
    space('meeting', 22, -12, 44, -1.5, [door('s', 24, 1.6), door('s', 42, 1.6)], { table: true }),
    space('meeting', -44, 1.5, -22, 12, [door('n', -24, 1.6), door('n', -42, 1.6)], {
      table: true,
    }),
    space('office', -22, 1.5, -11, 12, [door('n', -12)]),
    space('meeting', 22, 1.5, 44, 12, [door('n', 24, 1.6), door('n', 42, 1.6)], { table: true }),
    space('office', 11, 1.5, 22, 12, [door('n', 12)]),
  );
  if (level === 'ground') {
    spaces.push(space('lobby', -11, -12, 11, 12, [door('w', 0, 3), door('e', 0, 3)]));
    return { spaces, entrance: { side: 's', from: -4, to: 4 } };
  }
  spaces.push(
    space('office', -11, -12, 0, -1.5, [door('s', -1)]),
    space('office', 0, -12, 11, -1.5, [door('s', 1)]),
    space('office', -11, 1.5, 0, 12, [door('n', -1)]),
    space('office', 0, 1.5, 11, 12, [door('n', 1)]),
  );
  return { spaces };
}

// --- ZIB: a ring of offices round a courtyard -----------------------------------------------

// The corridor round the courtyard runs between x = -24 and x = 24.
const ZIB_CORRIDOR = { reach: [-24, 24] };

function zib(level) {
  const spaces = [];
  const courtyard = level === 'below' ? [] : [[-16, -8, 32, 16]];
  if (level === 'below') {
    spaces.push(
      space('hall', -30, -24, 6, -17, [door('s', -18, 2.4), door('s', 0, 2.4)], { tables: true }),
      ...row('plant', 6, 30, -24, -17, 3, 's', ZIB_CORRIDOR),
      ...column('plant', -30, -24, -17, 8, 3, 'e'),
      ...column('plant', 24, 30, -17, 8, 3, 'w'),
      space('parking', -30, 8, 30, 24, [], { open: true, bays: ['s'] }),
    );
  } else {
    spaces.push(
      ...row('office', -30, -7.5, -24, -17, 3, 's', ZIB_CORRIDOR),
      space('meeting', -7.5, -24, 7.5, -17, [door('s', -5.5, 1.6)], { table: true }),
      ...row('office', 7.5, 30, -24, -17, 3, 's', ZIB_CORRIDOR),
      ...column('office', -30, -24, -17, 17, 5, 'e'),
      ...column('office', 24, 30, -17, 17, 5, 'w'),
    );
  }
  spaces.push(
    space('stair', -21.5, -14.5, -16, -8, [door('n', -18.75, 1.2)]),
    space(level === 'below' ? 'plant' : 'meeting', -16, -14.5, -3, -8, [door('n', -5, 1.6)], {
      table: level !== 'below',
    }),
    ...lifts(-3, 3, -14.5, -10, 2, 'n'),
    space('shaft', -3, -10, 3, -8),
    space(level === 'below' ? 'plant' : 'meeting', 3, -14.5, 16, -8, [door('n', 5, 1.6)], {
      table: level !== 'below',
    }),
    space('wc', 16, -14.5, 21.5, -8, [door('n', 18.75)]),
  );
  if (level === 'below') {
    spaces.push(
      ...column('plant', -21.5, -16, -8, 8, 2, 'w'),
      ...column('plant', 16, 21.5, -8, 8, 2, 'e'),
    );
    return { spaces, courtyard };
  }
  spaces.push(
    ...column('office', -21.5, -16, -8, 8, 2, 'w'),
    ...column('office', 16, 21.5, -8, 8, 2, 'e'),
    space('wc', -21.5, 8, -16, 14.5, [door('s', -18.75)]),
    space('stair', 16, 8, 21.5, 14.5, [door('s', 18.75, 1.2)]),
  );
  if (level === 'ground') {
    spaces.push(
      space('hall', -16, 8, 16, 14.5, [door('s', -8, 2), door('s', 8, 2)], { tables: true }),
      ...row('office', -30, -7.5, 17, 24, 3, 'n', ZIB_CORRIDOR),
      space('lobby', -7.5, 17, 7.5, 24, [door('n', 0, 15)]),
      ...row('office', 7.5, 30, 17, 24, 3, 'n', ZIB_CORRIDOR),
    );
    return { spaces, courtyard, entrance: { side: 's', from: -3, to: 3 } };
  }
  spaces.push(
    ...row('office', -16, 16, 8, 14.5, 4, 's'),
    ...row('office', -30, 30, 17, 24, 8, 'n', ZIB_CORRIDOR),
  );
  return { spaces, courtyard };
}

// --- The convention centre: a plenary hall in a foyer, rooms all round, an office annex -----

// The foyer round the plenary hall runs from x = -44 to 44 and from y = -24 to 24; the rooms
// at the corners belong to the side blocks, whose doors open onto its ends.
const FOYER_ALONG = { reach: [-44, 44] };
const FOYER_ACROSS = [-24, 24];

function conventionCentre(level) {
  const spaces = [];
  const below = level === 'below';
  spaces.push(
    ...row(below ? 'plant' : 'meeting', -44, 44, -34, -24, 6, 's', {
      ...FOYER_ALONG,
      kinds: below ? ['meeting', 'meeting', 'meeting'] : [],
    }),
    ...column('office', -60, -44, -34, 34, 6, 'e', {
      kinds: ['wc', 'office', 'office', 'office', 'office', 'wc'],
      reach: FOYER_ACROSS,
    }),
    ...column('office', 44, 60, -34, -1.5, 3, 'w', { reach: FOYER_ACROSS }),
    ...column('office', 44, 60, 1.5, 34, 3, 'w', { kinds: ['wc'], reach: FOYER_ACROSS }),
    ...liftColumn(-34, -28, -6, 6, 3, 'e'),
    ...liftColumn(28, 34, -6, 6, 3, 'w'),
    space('stair', -34, -14, -28, -6, [door('e', -10, 1.2)]),
    space('stair', 28, 6, 34, 14, [door('w', 10, 1.2)]),
  );
  if (below) {
    spaces.push(
      space('parking', -24, -20, 24, 20, [], { open: true, bays: ['n', 's'] }),
      ...row('plant', -44, 44, 24, 34, 6, 'n', FOYER_ALONG),
      space('hall', 60, -20, 90, -1.5, [door('s', 68, 2.4), door('s', 82, 2.4)], { tables: true }),
      ...row('plant', 60, 90, 1.5, 20, 3, 'n'),
    );
    return { spaces };
  }
  spaces.push(
    space(
      'meeting',
      -22,
      -16,
      22,
      16,
      [door('w', -8, 2), door('w', 8, 2), door('e', -8, 2), door('e', 8, 2)],
      { seats: true },
    ),
    ...row('office', 60, 90, -20, -1.5, 3, 's'),
  );
  if (level === 'ground') {
    spaces.push(
      ...row('meeting', -44, -15, 24, 34, 2, 'n'),
      space('lobby', -15, 24, 15, 34, [door('n', 0, 30)]),
      ...row('meeting', 15, 44, 24, 34, 2, 'n'),
      space('hall', 60, 1.5, 90, 20, [door('n', 75, 3)], { tables: true }),
    );
    return { spaces, entrance: { side: 's', from: -6, to: 6 } };
  }
  spaces.push(
    ...row('meeting', -44, 44, 24, 34, 6, 'n'),
    ...row('office', 60, 90, 1.5, 20, 3, 'n'),
  );
  return { spaces };
}

/** Each building: its wings, the colour of its outer walls, and its storeys. */
export const PLANS = {
  VR: { colour: [0x28, 0x3b, 0x5a], wings: [[-42, -26, 84, 52]], storey: vorane },
  HV: {
    colour: [0x2e, 0x6b, 0x5e],
    wings: [
      [-70, -12, 140, 24],
      [-70, -40, 26, 80],
      [44, -40, 26, 80],
    ],
    storey: halvernstrood,
  },
  ZIB: {
    colour: [0x8a, 0x4f, 0x2f],
    wings: [
      [-30, -24, 60, 16],
      [-30, 8, 60, 16],
      [-30, -8, 14, 16],
      [16, -8, 14, 16],
    ],
    storey: zib,
  },
  D_HORS: {
    colour: [0x5a, 0x3f, 0x7a],
    wings: [
      [-60, -34, 120, 68],
      [60, -20, 30, 40],
    ],
    storey: conventionCentre,
  },
};

/**
 * The plan of one floor: { wings, spaces, entrance, courtyard }. `entrance` is the gap of the
 * main door in the outer wall ({ side, from, to }), on the ground floor only.
 */
export function floorPlan(buildingId, floors, floor) {
  const plan = PLANS[buildingId];
  if (!plan) throw new Error(`No plan for building ${buildingId}`);
  const { spaces, entrance = null, courtyard = [] } = plan.storey(levelOf(floors, floor));
  return { wings: plan.wings, spaces, entrance, courtyard };
}

/** The space of a plan at a point, or null on a corridor, a wall or outside. */
export function spaceAt(plan, x, y, wall = 0.3) {
  const inside = plan.spaces.filter(
    (s) => x > s.x + wall && x < s.x + s.w - wall && y > s.y + wall && y < s.y + s.d - wall,
  );
  // Spaces drawn later stand over those drawn before them.
  return inside.at(-1) ?? null;
}

/*
 * Checks the zoom maths on plain values, with no rendering or touches. Most cases are table rows
 * giving a starting zoom, a movement and the exact zoom expected. On the 400 × 800 frame the
 * offset may reach (scale - 1) × 200 sideways and (scale - 1) × 400 up or down, which is where
 * many of the expected numbers come from.
 */
import {
  doubleTapped,
  edgeSwipe,
  isDoubleTap,
  panned,
  pinched,
  pinchOf,
  settled,
  UNZOOMED,
  type Point,
  type Zoom,
} from './photoZoom';

// A phone's full-screen frame; points are from its centre.
const size = { width: 400, height: 800 };
const zoom = (scale: number, x = 0, y = 0): Zoom => ({ scale, x, y });
/**
 * Builds a pinch directly, so these cases do not depend on `pinchOf`.
 */
const fingers = (midpoint: Point, spread: number) => ({ midpoint, spread });

/** Where the photo's point `p` (at 1×, from the centre) is drawn under `z`. */
const drawnAt = (z: Zoom, p: Point) => ({ x: z.scale * p.x + z.x, y: z.scale * p.y + z.y });

describe('a pinch', () => {
  // Each triple is a midpoint's x and y, then the spread, at the start and now. Spreading from 100
  // to 200 about x = 100 doubles the scale, and the offset becomes 100 - 2 × 100 = -100. Moving a
  // 2× photo by 500 is cut to its limit of 200.
  test.each([
    ['spreads to twice about the centre', zoom(1), [0, 0, 100], [0, 0, 200], zoom(2)],
    ['spreads about a point right of centre', zoom(1), [100, 0, 100], [100, 0, 200], zoom(2, -100)],
    [
      'spreads about a corner, which stays put',
      zoom(1),
      [200, 400, 50],
      [200, 400, 100],
      zoom(2, -200, -400),
    ],
    ['stops at 4×', zoom(1), [0, 0, 100], [0, 0, 1000], zoom(4)],
    [
      'closes no smaller than whole, centred again',
      zoom(2, -100, 50),
      [0, 0, 200],
      [0, 0, 50],
      zoom(1),
    ],
    [
      'moves the zoomed photo with its midpoint',
      zoom(2),
      [0, 0, 100],
      [50, 30, 100],
      zoom(2, 50, 30),
    ],
    ['cannot move a whole photo', zoom(1), [0, 0, 100], [80, 0, 100], zoom(1)],
    ['never shows past the edge', zoom(2), [0, 0, 100], [500, 0, 100], zoom(2, 200)],
    [
      'with no spread at its start changes nothing',
      zoom(2, 10),
      [0, 0, 0],
      [0, 0, 100],
      zoom(2, 10),
    ],
  ] as const)('%s', (_case, from, [sx, sy, ss], [nx, ny, ns], expected) => {
    const start = fingers({ x: sx, y: sy }, ss);
    expect(pinched(from, start, fingers({ x: nx, y: ny }, ns), size)).toEqual(expected);
  });

  test('the point under the fingers stays under them while they only spread', () => {
    const start = fingers({ x: 120, y: -260 }, 80);
    const from = zoom(1.5, -30, 90);
    // The photo's own point under the fingers: (120 + 30) / 1.5 = 100 across. At 3× the offset
    // becomes (-180, 440), inside the limits of 400 and 800; a clamped offset would let the point
    // slip.
    const held = { x: (120 - from.x) / from.scale, y: (-260 - from.y) / from.scale };
    const to = pinched(from, start, fingers(start.midpoint, 160), size);
    expect(to.scale).toBe(3);
    expect(drawnAt(to, held).x).toBeCloseTo(120);
    expect(drawnAt(to, held).y).toBeCloseTo(-260);
  });

  test('two fingers give their midpoint and spread', () => {
    // The fingers are 60 apart across and 80 down, so the spread is 100.
    expect(pinchOf({ x: -30, y: 0 }, { x: 30, y: 80 })).toEqual({
      midpoint: { x: 0, y: 40 },
      spread: 100,
    });
  });
});

describe('a pan of a zoomed photo, and the swipe at its edges', () => {
  // The last two values are the px beyond the edge and the swipe they lead to. At 2× the limit is
  // 200: a pan of 240 leaves 40, short of the 56 needed, while 260 leaves 60. Going past the top
  // or bottom adds nothing to `beyond`.
  test.each([
    ['follows the finger', zoom(2), [150, -100], zoom(2, 150, -100), 0, 0],
    ['stops at the left edge, short of a swipe', zoom(2), [240, 0], zoom(2, 200), 40, 0],
    ['pushed past the left edge goes to the photo before', zoom(2), [260, 0], zoom(2, 200), 60, -1],
    [
      'pushed past the right edge goes to the photo after',
      zoom(2, -150),
      [-150, 0],
      zoom(2, -200),
      -100,
      1,
    ],
    ['up and down stays within the photo', zoom(3), [0, -900], zoom(3, 0, -800), 0, 0],
    ['from an edge, back inside', zoom(2, 200), [-50, 0], zoom(2, 150), 0, 0],
  ] as const)('%s', (_case, from, [dx, dy], expected, beyond, swipe) => {
    const result = panned(from, dx, dy, size);
    expect(result.zoom).toEqual(expected);
    expect(result.beyond).toBe(beyond);
    expect(edgeSwipe(result.beyond)).toBe(swipe);
  });
});

describe('a double tap', () => {
  // Off centre, the offset is 100 - 2.5 × 100 = -150 and -50 + 2.5 × 50 = 75. The corner lands
  // exactly on the limits, 300 and 600.
  test.each([
    ['on the centre zooms in about it', zoom(1), { x: 0, y: 0 }, zoom(2.5)],
    [
      'off centre keeps the tapped point in place',
      zoom(1),
      { x: 100, y: -50 },
      zoom(2.5, -150, 75),
    ],
    [
      'on a corner keeps the photo over the frame',
      zoom(1),
      { x: 200, y: 400 },
      zoom(2.5, -300, -600),
    ],
    ['on a zoomed photo shows it whole', zoom(3, 120, -40), { x: 10, y: 10 }, UNZOOMED],
  ] as const)('%s', (_case, from, at, expected) => {
    expect(doubleTapped(from, at, size)).toEqual(expected);
  });

  // The earlier tap is at 1000 ms and (5, 5). 1301 is one ms past the limit, and (30, 0) is about
  // 25.5 px away, over the 24 allowed.
  test.each([
    ['a second tap soon after, near, is a double', { time: 1000, at: { x: 0, y: 0 } }, true],
    ['one too late is not', { time: 1301, at: { x: 0, y: 0 } }, false],
    ['one too far away is not', { time: 1100, at: { x: 30, y: 0 } }, false],
  ])('%s', (_case, tap, expected) => {
    expect(isDoubleTap({ time: 1000, at: { x: 5, y: 5 } }, tap)).toBe(expected);
  });

  test('a first tap is never a double', () => {
    expect(isDoubleTap(null, { time: 0, at: { x: 0, y: 0 } })).toBe(false);
  });
});

// At 1.5× the limits are 100 and 200. The last row starts from -0 because `toEqual` tells -0 from
// 0, and a settled photo must equal `UNZOOMED`.
test.each([
  ['a scale past the most', zoom(9, 0, 0), zoom(4)],
  ['an offset beyond its limit', zoom(1.5, -500, 500), zoom(1.5, -100, 200)],
  ['a whole photo moved', zoom(1, -0, 12), UNZOOMED],
])('settling %s', (_case, from, expected) => {
  expect(settled(from, size)).toEqual(expected);
});

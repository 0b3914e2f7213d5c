/*
 * The maths of a zoomed photo, apart from the gestures that drive it. A point of the photo `p`
 * (from the frame's centre, at 1×) is drawn at `scale · p + offset`: the transform
 * [translateX, translateY, scale] about the frame's centre.
 */

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type Zoom = { scale: number; x: number; y: number };

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 4;
/** Where a double tap on an unzoomed photo goes. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** How far a pan must push past the photo's edge to go on to the next photo. */
export const EDGE_SWIPE = 56;
/** Two taps at most this far apart in time (ms) and space (px) make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 24;

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** How far the photo may move from the centre at `scale`: its edges never come inside the frame. */
function limits(scale: number, size: Size): Point {
  return { x: ((scale - 1) * size.width) / 2, y: ((scale - 1) * size.height) / 2 };
}

/** `scale` between 1× and the most, and the offset within its limits. */
export function settled(zoom: Zoom, size: Size): Zoom {
  const scale = Math.min(MAX_ZOOM, Math.max(1, zoom.scale));
  const limit = limits(scale, size);
  // `+ 0` turns a -0 into 0, so that a photo at rest compares equal to `UNZOOMED`.
  return { scale, x: within(zoom.x, limit.x) + 0, y: within(zoom.y, limit.y) + 0 };
}

/** The point of the photo drawn at `at` (from the frame's centre) under `zoom`. */
const photoPointAt = (zoom: Zoom, at: Point): Point => ({
  x: (at.x - zoom.x) / zoom.scale,
  y: (at.y - zoom.y) / zoom.scale,
});

/** Zoomed to `scale` with the photo's point under `from` now drawn under `to`. */
function zoomedAbout(zoom: Zoom, scale: number, from: Point, to: Point, size: Size): Zoom {
  const clamped = Math.min(MAX_ZOOM, Math.max(1, scale));
  const held = photoPointAt(zoom, from);
  return settled({ scale: clamped, x: to.x - clamped * held.x, y: to.y - clamped * held.y }, size);
}

export type Pinch = { midpoint: Point; spread: number };

/**
 * Two fingers from `start` to `now`: scaled by how far they spread, about their midpoint, which
 * the photo follows as the fingers move together.
 */
export function pinched(zoom: Zoom, start: Pinch, now: Pinch, size: Size): Zoom {
  if (start.spread <= 0) return zoom;
  const scale = (zoom.scale * now.spread) / start.spread;
  return zoomedAbout(zoom, scale, start.midpoint, now.midpoint, size);
}

/**
 * One finger moved by (dx, dy) from where the pan began: the photo follows within its limits.
 * `beyond` is how far the finger went past the photo's left (positive) or right (negative) edge.
 */
export function panned(zoom: Zoom, dx: number, dy: number, size: Size) {
  const wanted = { ...zoom, x: zoom.x + dx, y: zoom.y + dy };
  const result = settled(wanted, size);
  return { zoom: result, beyond: wanted.x - result.x };
}

/**
 * A pan that pushed past an edge far enough: -1 for the photo before (dragged right past the
 * left edge), 1 for the one after, 0 to stay.
 */
export function edgeSwipe(beyond: number): -1 | 0 | 1 {
  if (beyond >= EDGE_SWIPE) return -1;
  if (beyond <= -EDGE_SWIPE) return 1;
  return 0;
}

/** A double tap at `at`: a zoomed photo back to whole, a whole one in about the tapped point. */
export function doubleTapped(zoom: Zoom, at: Point, size: Size): Zoom {
  if (zoom.scale > 1) return UNZOOMED;
  return zoomedAbout(zoom, DOUBLE_TAP_ZOOM, at, at, size);
}

export type Tap = { time: number; at: Point };

/** Whether `tap` completes a double tap begun by `previous`. */
export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  if (!previous) return false;
  return (
    tap.time - previous.time <= DOUBLE_TAP_MS &&
    Math.hypot(tap.at.x - previous.at.x, tap.at.y - previous.at.y) <= DOUBLE_TAP_SLOP
  );
}

/** The midpoint and spread of two fingers. */
export function pinchOf(a: Point, b: Point): Pinch {
  return {
    midpoint: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    spread: Math.hypot(a.x - b.x, a.y - b.y),
  };
}

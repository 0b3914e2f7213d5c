// Draws the store icons and the browser tab icon from the logo's own vector mark (the map pin with the P cut out, in
// src/ui/icons/Logo.tsx): the square app icon, the Android adaptive icon's foreground and the Android launch mark.
// Run: npx tsx scripts/makeAppIcons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The service's encoder, in TypeScript: hence tsx.
import { encodePng } from '../service/png.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src/assets');

/** The brand blue of the logo; the adaptive icon's background colour in app.config.ts too. */
const BRAND_BLUE = [0x04, 0x70, 0xd0];
const WHITE = [0xff, 0xff, 0xff];

function readPinPath() {
  const source = readFileSync(join(root, 'src/ui/icons/Logo.tsx'), 'utf8');
  const found = source.match(/d="(M30 4[^"]+)"/);
  if (!found) throw new Error('The pin path of Logo.tsx was not found');
  return found[1];
}

// --- Path to polygons (absolute M L H V C S A Z, as the artwork uses) ---

function arcPoints(x0, y0, r, largeArc, sweep, x1, y1) {
  // Centre of a circular arc from its end points (rx = ry, no rotation).
  const mx = (x0 - x1) / 2;
  const my = (y0 - y1) / 2;
  const d2 = mx * mx + my * my;
  const radius = Math.max(r, Math.sqrt(d2));
  const factor =
    (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, (radius * radius - d2) / d2));
  const cx = factor * my + (x0 + x1) / 2;
  const cy = -factor * mx + (y0 + y1) / 2;
  const a0 = Math.atan2(y0 - cy, x0 - cx);
  let delta = Math.atan2(y1 - cy, x1 - cx) - a0;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  const steps = Math.max(8, Math.ceil(Math.abs(delta) * 32));
  const points = [];
  for (let i = 1; i <= steps; i++) {
    const a = a0 + (delta * i) / steps;
    points.push([cx + radius * Math.cos(a), cy + radius * Math.sin(a)]);
  }
  return points;
}

function cubicPoints(p0, p1, p2, p3) {
  const points = [];
  for (let i = 1; i <= 48; i++) {
    const t = i / 48;
    const u = 1 - t;
    points.push([
      u ** 3 * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t ** 3 * p3[0],
      u ** 3 * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t ** 3 * p3[1],
    ]);
  }
  return points;
}

function flatten(d) {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g);
  const polygons = [];
  let current = null;
  let point = [0, 0];
  let lastControl = null;
  let command = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    let control = null;
    switch (command) {
      case 'M':
        point = [num(), num()];
        current = [point];
        polygons.push(current);
        command = 'L';
        break;
      case 'L':
        point = [num(), num()];
        current.push(point);
        break;
      case 'H':
        point = [num(), point[1]];
        current.push(point);
        break;
      case 'V':
        point = [point[0], num()];
        current.push(point);
        break;
      case 'C': {
        const c1 = [num(), num()];
        const c2 = [num(), num()];
        const end = [num(), num()];
        current.push(...cubicPoints(point, c1, c2, end));
        control = c2;
        point = end;
        break;
      }
      case 'S': {
        const c1 = lastControl
          ? [2 * point[0] - lastControl[0], 2 * point[1] - lastControl[1]]
          : point;
        const c2 = [num(), num()];
        const end = [num(), num()];
        current.push(...cubicPoints(point, c1, c2, end));
        control = c2;
        point = end;
        break;
      }
      case 'A': {
        const r = num();
        num(); // ry: the artwork's arcs are circular
        num(); // rotation
        const large = num() === 1;
        const sweep = num() === 1;
        const end = [num(), num()];
        current.push(...arcPoints(point[0], point[1], r, large, sweep, end[0], end[1]));
        point = end;
        break;
      }
      case 'Z':
      case 'z':
        point = current[0];
        command = '';
        break;
      default:
        throw new Error(`Path command ${command} is not drawn by this script`);
    }
    lastControl = control;
  }
  return polygons;
}

// --- Even-odd scanline fill with 4 sub-rows and exact horizontal coverage ---

function coverageMask(polygons, size, scale, offsetX, offsetY) {
  const mask = new Float32Array(size * size);
  const edges = [];
  for (const polygon of polygons) {
    for (let k = 0; k < polygon.length; k++) {
      const [ax, ay] = polygon[k];
      const [bx, by] = polygon[(k + 1) % polygon.length];
      edges.push([
        ax * scale + offsetX,
        ay * scale + offsetY,
        bx * scale + offsetX,
        by * scale + offsetY,
      ]);
    }
  }
  const SUB = 4;
  for (let row = 0; row < size * SUB; row++) {
    const y = (row + 0.5) / SUB;
    const crossings = [];
    for (const [ax, ay, bx, by] of edges) {
      if (ay <= y !== by <= y) crossings.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
    }
    crossings.sort((a, b) => a - b);
    const line = Math.floor(row / SUB) * size;
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, crossings[k]);
      const to = Math.min(size, crossings[k + 1]);
      for (let x = Math.floor(from); x < Math.ceil(to); x++) {
        const covered = Math.min(to, x + 1) - Math.max(from, x);
        if (covered > 0) mask[line + x] += covered / SUB;
      }
    }
  }
  return mask;
}

const pngOf = (size, pixel) => encodePng(size, size, 4, pixel);

/** The pin, `height` pixels tall, centred on a square of `size`. */
function pinMask(size, height) {
  const polygons = flatten(readPinPath());
  const ys = polygons.flat().map(([, y]) => y);
  const xs = polygons.flat().map(([x]) => x);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  const scale = height / (maxY - minY);
  return coverageMask(
    polygons,
    size,
    scale,
    size / 2 - ((minX + maxX) / 2) * scale,
    size / 2 - ((minY + maxY) / 2) * scale,
  );
}

const SIZE = 1024;
const mix = (a, b, t) => Math.round(a + (b - a) * t);

/** An opaque square of `size`: a white pin `pinHeight` tall on the brand blue. */
function pinOnBlue(size, pinHeight) {
  const mask = pinMask(size, pinHeight);
  return pngOf(size, (x, y) => {
    const t = Math.min(1, mask[y * size + x]);
    return [...BRAND_BLUE.map((c, k) => mix(c, WHITE[k], t)), 255];
  });
}

// iOS wants an opaque square: a white pin on the brand blue, filling about two thirds of it.
writeFileSync(join(assets, 'icon.png'), pinOnBlue(SIZE, 680));

// Android masks the adaptive foreground to a circle 66/108 of its side: the pin stays inside.
const foregroundMask = pinMask(SIZE, 500);
writeFileSync(
  join(assets, 'adaptive-icon.png'),
  pngOf(SIZE, (x, y) => [...WHITE, Math.round(Math.min(1, foregroundMask[y * SIZE + x]) * 255)]),
);

// The browser tab's icon: the app icon at 48 px, served by the web build as /favicon.ico.
writeFileSync(join(assets, 'favicon.png'), pinOnBlue(48, 32));

// Android 12 and later draw the launch screen's picture in a circle: the square pin mark in the
// brand blue on a transparent square, small enough that the circle never cuts it.
const splashMask = pinMask(SIZE, 600);
writeFileSync(
  join(assets, 'splash-icon.png'),
  pngOf(SIZE, (x, y) => [...BRAND_BLUE, Math.round(Math.min(1, splashMask[y * SIZE + x]) * 255)]),
);

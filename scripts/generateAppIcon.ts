// Writes assets/icon.png (a white truck on a brand-green rounded square, 1024x1024) and the
// web app's icons in public/icons: 192 and 512 for the manifest, the 180 touch icon as a
// full square, since iOS rounds it itself and paints clear corners black, and the in-app logo
// at 264 (88 points at most, on screens up to three pixels a point).
// Run with `npx tsx scripts/generateAppIcon.ts`; plain zlib, no image libraries.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/images/encodePng';

const SIZE = 1024;
const SAMPLES = 4; // per axis, for smooth edges
const GREEN = [0x05, 0x96, 0x69] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

type Shape = (x: number, y: number) => boolean;

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// Convex polygon, points in clockwise order (y grows downwards).
function polygon(points: [number, number][]): Shape {
  return (x, y) =>
    points.every(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length];
      return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
    });
}

const background = roundedRect(0, 0, SIZE, SIZE, 224);
const truck: Shape[] = [
  roundedRect(170, 290, 610, 570, 28), // cargo box
  polygon([
    [630, 380],
    [770, 380],
    [860, 490],
    [860, 570],
    [630, 570],
  ]), // cab
  roundedRect(150, 560, 880, 610, 16), // chassis
  circle(310, 660, 80),
  circle(730, 660, 80),
];
const cutOuts: Shape[] = [
  polygon([
    [662, 412],
    [752, 412],
    [812, 486],
    [662, 486],
  ]), // cab window
  circle(310, 660, 30),
  circle(730, 660, 30),
];

const square: Shape = () => true;

// Colour of one sample point: transparent, green or white.
function sample(x: number, y: number, ground: Shape): readonly number[] | null {
  if (!ground(x, y)) return null;
  const onTruck = truck.some((shape) => shape(x, y)) && !cutOuts.some((shape) => shape(x, y));
  return onTruck ? WHITE : GREEN;
}

// One pixel of a `size` icon, sampled on the 1024 drawing.
function pixel(
  px: number,
  py: number,
  size: number,
  ground: Shape,
): [number, number, number, number] {
  const scale = SIZE / size;
  let r = 0;
  let g = 0;
  let b = 0;
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const colour = sample(
        (px + (sx + 0.5) / SAMPLES) * scale,
        (py + (sy + 0.5) / SAMPLES) * scale,
        ground,
      );
      if (!colour) continue;
      r += colour[0];
      g += colour[1];
      b += colour[2];
      covered++;
    }
  }
  if (covered === 0) return [0, 0, 0, 0];
  const alpha = Math.round((covered / SAMPLES ** 2) * 255);
  return [Math.round(r / covered), Math.round(g / covered), Math.round(b / covered), alpha];
}

const ROOT = join(__dirname, '..');
const ICONS: { file: string; size: number; ground: Shape }[] = [
  { file: 'assets/icon.png', size: SIZE, ground: background },
  { file: 'public/icons/icon-192.png', size: 192, ground: background },
  { file: 'public/icons/icon-512.png', size: 512, ground: background },
  { file: 'public/icons/apple-touch-icon.png', size: 180, ground: square },
  { file: 'public/icons/logo.png', size: 264, ground: background },
];

mkdirSync(join(ROOT, 'public', 'icons'), { recursive: true });
for (const { file, size, ground } of ICONS) {
  const png = encodePng(size, size, 4, (x, y) => pixel(x, y, size, ground));
  writeFileSync(join(ROOT, file), png);
  console.log(`${file}: ${png.length} bytes`);
}

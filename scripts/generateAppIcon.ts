// Writes the app icon, a white truck on a brand-green rounded square: assets/icon.png at
// 1024x1024 for the stores and the phone, and public/logo.png at 264x264, the in-app logo
// (88 points at most, on screens up to three pixels a point).
// Run with `npx tsx scripts/generateAppIcon.ts`; plain zlib, no image libraries.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/images/encodePng';

// The drawing's own coordinates; the files are scaled from them.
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

// Colour of one sample point: transparent, green or white.
function sample(x: number, y: number): readonly number[] | null {
  if (!background(x, y)) return null;
  const onTruck = truck.some((shape) => shape(x, y)) && !cutOuts.some((shape) => shape(x, y));
  return onTruck ? WHITE : GREEN;
}

// One pixel of a picture `scale` drawing units wide.
function pixel(px: number, py: number, scale: number): [number, number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const colour = sample(
        (px + (sx + 0.5) / SAMPLES) * scale,
        (py + (sy + 0.5) / SAMPLES) * scale,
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

for (const [file, size] of [
  [join('assets', 'icon.png'), 1024],
  [join('public', 'logo.png'), 264],
] as const) {
  const target = join(__dirname, '..', file);
  const png = encodePng(size, size, 4, (x, y) => pixel(x, y, SIZE / size));
  writeFileSync(target, png);
  console.log(`${target}: ${png.length} bytes`);
}

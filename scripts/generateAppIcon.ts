// Writes assets/icon.png: a white truck on a brand-green rounded square, 1024x1024.
// Run with `npx tsx scripts/generateAppIcon.ts`; plain zlib, no image libraries.
import { writeFileSync } from 'node:fs';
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

// Colour of one sample point: transparent, green or white.
function sample(x: number, y: number): readonly number[] | null {
  if (!background(x, y)) return null;
  const onTruck = truck.some((shape) => shape(x, y)) && !cutOuts.some((shape) => shape(x, y));
  return onTruck ? WHITE : GREEN;
}

function pixel(px: number, py: number): [number, number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const colour = sample(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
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

const target = join(__dirname, '..', 'assets', 'icon.png');
const png = encodePng(SIZE, SIZE, 4, pixel);
writeFileSync(target, png);
console.log(`${target}: ${png.length} bytes`);

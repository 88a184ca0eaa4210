import type { GlyphElement } from './glyphElement';

// Dots are strokes of length .01: some renderers skip a round cap on a segment of length zero.
const dot = (x: number, y: number): GlyphElement => ({ kind: 'path', d: `M${x} ${y}h.01` });

export const BUILDING_GLYPH: readonly GlyphElement[] = [
  { kind: 'rect', x: 4, y: 2, width: 16, height: 20, rx: 2, ry: 2 },
  { kind: 'path', d: 'M9 22v-4h6v4' },
  ...[6, 10, 14].flatMap((y) => [dot(8, y), dot(16, y)]),
];

export const SCALE_GLYPH: readonly GlyphElement[] = [
  { kind: 'line', x1: 12, y1: 3, x2: 12, y2: 21 },
  { kind: 'polyline', points: '6 8 12 6 18 8' },
  { kind: 'polygon', points: '6 8 3 14 9 14' },
  { kind: 'polygon', points: '18 8 15 14 21 14' },
];

export const FUEL_GLYPH: readonly GlyphElement[] = [
  { kind: 'path', d: 'M3 22V4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v18' },
  { kind: 'line', x1: 3, y1: 22, x2: 15, y2: 22 },
  { kind: 'line', x1: 6, y1: 7, x2: 12, y2: 7 },
  { kind: 'path', d: 'M15 10h2a2 2 0 0 1 2 2v8a2 2 0 0 0 2 2' },
];

export const BANKNOTE_GLYPH: readonly GlyphElement[] = [
  { kind: 'rect', x: 2, y: 6, width: 20, height: 12, rx: 2, ry: 2 },
  { kind: 'circle', cx: 12, cy: 12, r: 2 },
  dot(6, 12),
  dot(18, 12),
];

export const CHECK_CIRCLE_GLYPH: readonly GlyphElement[] = [
  { kind: 'circle', cx: 12, cy: 12, r: 10 },
  { kind: 'polyline', points: '9 12 11 14 15 10' },
];

// A 17 x 14 rounded rectangle centred on 12,12.6, turned so its long sides run down to the right;
// the ticks sit across it at right angles to those sides.
export const RULER_GLYPH: readonly GlyphElement[] = [
  {
    kind: 'rect',
    x: 3.5,
    y: 5.6,
    width: 17,
    height: 14,
    rx: 2.4,
    ry: 2.4,
    transform: 'rotate(45 12 12.6)',
  },
  { kind: 'line', x1: 7.5, y1: 10.5, x2: 9.5, y2: 8.5 },
  { kind: 'line', x1: 10.5, y1: 13.5, x2: 12.5, y2: 11.5 },
  { kind: 'line', x1: 13.5, y1: 16.5, x2: 15.5, y2: 14.5 },
];

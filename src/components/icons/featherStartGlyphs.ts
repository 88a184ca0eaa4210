// Generated from feather-icons 4.29.2 (MIT) by scripts/generateFeatherGlyphs.ts; do not edit.
// Regenerate: npx tsx scripts/generateFeatherGlyphs.ts
import type { GlyphElement } from './glyphElement';

export type FeatherStartGlyphName = 'clock' | 'x' | 'search';

export const FEATHER_START_GLYPHS: Record<FeatherStartGlyphName, readonly GlyphElement[]> = {
  clock: [
    { kind: 'circle', cx: 12, cy: 12, r: 10 },
    { kind: 'polyline', points: '12 6 12 12 16 14' },
  ],
  x: [
    { kind: 'line', x1: 18, y1: 6, x2: 6, y2: 18 },
    { kind: 'line', x1: 6, y1: 6, x2: 18, y2: 18 },
  ],
  search: [
    { kind: 'circle', cx: 11, cy: 11, r: 8 },
    { kind: 'line', x1: 21, y1: 21, x2: 16.65, y2: 16.65 },
  ],
};

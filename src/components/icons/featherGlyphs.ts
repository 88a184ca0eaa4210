// Generated from feather-icons 4.29.2 (MIT) by scripts/generateFeatherGlyphs.ts; do not edit.
// Regenerate: npx tsx scripts/generateFeatherGlyphs.ts
import type { GlyphElement } from './glyphElement';

export type FeatherGlyphName =
  | 'truck'
  | 'layers'
  | 'navigation'
  | 'user'
  | 'message-circle'
  | 'check'
  | 'copy'
  | 'camera'
  | 'share-2'
  | 'edit'
  | 'plus'
  | 'globe'
  | 'trash'
  | 'image'
  | 'chevron-down'
  | 'calendar'
  | 'box';

export const FEATHER_GLYPHS: Record<FeatherGlyphName, readonly GlyphElement[]> = {
  truck: [
    { kind: 'rect', x: 1, y: 3, width: 15, height: 13 },
    { kind: 'polygon', points: '16 8 20 8 23 11 23 16 16 16 16 8' },
    { kind: 'circle', cx: 5.5, cy: 18.5, r: 2.5 },
    { kind: 'circle', cx: 18.5, cy: 18.5, r: 2.5 },
  ],
  layers: [
    { kind: 'polygon', points: '12 2 2 7 12 12 22 7 12 2' },
    { kind: 'polyline', points: '2 17 12 22 22 17' },
    { kind: 'polyline', points: '2 12 12 17 22 12' },
  ],
  navigation: [{ kind: 'polygon', points: '3 11 22 2 13 21 11 13 3 11' }],
  user: [
    { kind: 'path', d: 'M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2' },
    { kind: 'circle', cx: 12, cy: 7, r: 4 },
  ],
  'message-circle': [
    {
      kind: 'path',
      d: 'M21 11.5a8.38 8.38 0 0 1-.9 3.8 8.5 8.5 0 0 1-7.6 4.7 8.38 8.38 0 0 1-3.8-.9L3 21l1.9-5.7a8.38 8.38 0 0 1-.9-3.8 8.5 8.5 0 0 1 4.7-7.6 8.38 8.38 0 0 1 3.8-.9h.5a8.48 8.48 0 0 1 8 8v.5z',
    },
  ],
  check: [{ kind: 'polyline', points: '20 6 9 17 4 12' }],
  copy: [
    { kind: 'rect', x: 9, y: 9, width: 13, height: 13, rx: 2, ry: 2 },
    { kind: 'path', d: 'M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1' },
  ],
  camera: [
    {
      kind: 'path',
      d: 'M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z',
    },
    { kind: 'circle', cx: 12, cy: 13, r: 4 },
  ],
  'share-2': [
    { kind: 'circle', cx: 18, cy: 5, r: 3 },
    { kind: 'circle', cx: 6, cy: 12, r: 3 },
    { kind: 'circle', cx: 18, cy: 19, r: 3 },
    { kind: 'line', x1: 8.59, y1: 13.51, x2: 15.42, y2: 17.49 },
    { kind: 'line', x1: 15.41, y1: 6.51, x2: 8.59, y2: 10.49 },
  ],
  edit: [
    { kind: 'path', d: 'M11 4H4a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7' },
    { kind: 'path', d: 'M18.5 2.5a2.121 2.121 0 0 1 3 3L12 15l-4 1 1-4 9.5-9.5z' },
  ],
  plus: [
    { kind: 'line', x1: 12, y1: 5, x2: 12, y2: 19 },
    { kind: 'line', x1: 5, y1: 12, x2: 19, y2: 12 },
  ],
  globe: [
    { kind: 'circle', cx: 12, cy: 12, r: 10 },
    { kind: 'line', x1: 2, y1: 12, x2: 22, y2: 12 },
    {
      kind: 'path',
      d: 'M12 2a15.3 15.3 0 0 1 4 10 15.3 15.3 0 0 1-4 10 15.3 15.3 0 0 1-4-10 15.3 15.3 0 0 1 4-10z',
    },
  ],
  trash: [
    { kind: 'polyline', points: '3 6 5 6 21 6' },
    {
      kind: 'path',
      d: 'M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6m3 0V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2',
    },
  ],
  image: [
    { kind: 'rect', x: 3, y: 3, width: 18, height: 18, rx: 2, ry: 2 },
    { kind: 'circle', cx: 8.5, cy: 8.5, r: 1.5 },
    { kind: 'polyline', points: '21 15 16 10 5 21' },
  ],
  'chevron-down': [{ kind: 'polyline', points: '6 9 12 15 18 9' }],
  calendar: [
    { kind: 'rect', x: 3, y: 4, width: 18, height: 18, rx: 2, ry: 2 },
    { kind: 'line', x1: 16, y1: 2, x2: 16, y2: 6 },
    { kind: 'line', x1: 8, y1: 2, x2: 8, y2: 6 },
    { kind: 'line', x1: 3, y1: 10, x2: 21, y2: 10 },
  ],
  box: [
    {
      kind: 'path',
      d: 'M21 16V8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73l7 4a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16z',
    },
    { kind: 'polyline', points: '3.27 6.96 12 12.01 20.73 6.96' },
    { kind: 'line', x1: 12, y1: 22.08, x2: 12, y2: 12 },
  ],
};

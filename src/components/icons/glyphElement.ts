// One drawing element of a 24-unit icon glyph, as plain data so glyphs can be generated and compared.
export type GlyphElement =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx?: number;
      ry?: number;
      transform?: string;
    }
  | { kind: 'polyline'; points: string }
  | { kind: 'polygon'; points: string };

export type IconProps = { size?: number; color?: string };

// The sparse glyphs (check, plus, cross, chevron) are drawn heavier to hold their own beside the rest.
export const BOLD = 2.5;

export type GlyphIconProps = IconProps & {
  elements: readonly GlyphElement[];
  defaultColor: string;
  strokeWidth?: number;
};

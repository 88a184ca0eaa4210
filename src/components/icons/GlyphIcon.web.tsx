import { createElement } from 'react';

import type { GlyphElement, GlyphIconProps } from './glyphElement';

export { BOLD, type IconProps } from './glyphElement';

// In the browser the glyph is the page's own SVG: the icons the login and the home draw then
// leave the SVG library to the screens that need it (the signature, the QR code).
function renderElement({ kind, ...attributes }: GlyphElement, key: number) {
  return createElement(kind, { key, ...attributes });
}

/** Draws a 24-unit glyph as a line icon; decorative, so screen readers skip it. */
export function GlyphIcon({
  elements,
  size = 20,
  color,
  defaultColor,
  strokeWidth = 2,
}: GlyphIconProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: color ?? defaultColor,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: false,
      style: { flexShrink: 0 },
    },
    elements.map(renderElement),
  );
}

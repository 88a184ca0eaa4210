import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import type { GlyphElement, GlyphIconProps } from './glyphElement';

export { BOLD, type IconProps } from './glyphElement';

/**
 * Passed straight to map, so the key is the element's index, which suits lists with a fixed order.
 */
function renderElement(element: GlyphElement, key: number) {
  // A kind added to GlyphElement needs a case here, or its elements are not drawn.
  switch (element.kind) {
    case 'path':
      return <Path key={key} d={element.d} />;
    case 'circle':
      return <Circle key={key} cx={element.cx} cy={element.cy} r={element.r} />;
    case 'line':
      return <Line key={key} x1={element.x1} y1={element.y1} x2={element.x2} y2={element.y2} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={element.x}
          y={element.y}
          width={element.width}
          height={element.height}
          rx={element.rx}
          ry={element.ry}
          transform={element.transform}
        />
      );
    case 'polyline':
      return <Polyline key={key} points={element.points} />;
    case 'polygon':
      return <Polygon key={key} points={element.points} />;
  }
}

/** Draws a 24-unit glyph as a line icon; decorative, so screen readers skip it. */
export function GlyphIcon({
  elements,
  size = 20,
  color,
  defaultColor,
  strokeWidth = 2,
}: GlyphIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? defaultColor}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      accessible={false}
      aria-hidden
    >
      {elements.map(renderElement)}
    </Svg>
  );
}

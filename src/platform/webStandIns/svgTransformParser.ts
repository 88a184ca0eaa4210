// Stands in for react-native-svg's transform-string parser in the web build (see
// metro.config.js): on the web the library hands transform strings to the browser as they
// are, and only its native elements parse them, so the 10 KB grammar never runs there; the
// app passes transforms as objects (lint keeps it so).
export function parse(transform: string): never {
  throw new Error(`O texto de transformação SVG não é lido na web: ${transform}`);
}

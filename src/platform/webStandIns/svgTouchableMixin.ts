// Stands in for react-native-svg's touch handling in the web build (see metro.config.js): it
// carries React Native's old Touchable (12 KB) for shapes with their own onPress, and this
// app puts its presses on the views around the drawings instead (lint keeps it so).
export default function SvgTouchableMixin(): never {
  throw new Error('Formas SVG com onPress não são usadas na web: envolva o desenho num Pressable.');
}

// Stands in for Animated.SectionList in the web build (see metro.config.js): Animated carries
// it, and with it the whole VirtualizedSectionList, for every screen; lint (eslint.config.js)
// keeps the app from using it.
export default function AnimatedSectionList(): never {
  throw new Error('Animated.SectionList não faz parte da versão web.');
}

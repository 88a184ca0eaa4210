// The icons the login and the home draw, apart from the others: the start bundle carries
// these and leaves the rest to the screens' chunks.
import { colors } from '../theme';
import { FEATHER_START_GLYPHS } from './featherStartGlyphs';
import { BOLD, GlyphIcon, type IconProps } from './GlyphIcon';

export const ClockIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_START_GLYPHS.clock} defaultColor={colors.navy} />
);

export const XIcon = (props: IconProps) => (
  <GlyphIcon
    {...props}
    elements={FEATHER_START_GLYPHS.x}
    defaultColor={colors.navy}
    strokeWidth={BOLD}
  />
);

export const SearchIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_START_GLYPHS.search} defaultColor={colors.navy} />
);

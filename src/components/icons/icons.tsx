import {
  BANKNOTE_GLYPH,
  BUILDING_GLYPH,
  CHECK_CIRCLE_GLYPH,
  FUEL_GLYPH,
  RULER_GLYPH,
  SCALE_GLYPH,
} from './customGlyphs';
import { colors } from '../theme';
import { FEATHER_GLYPHS } from './featherGlyphs';
import { BOLD, GlyphIcon, type IconProps } from './GlyphIcon';

const { navy: NAVY, white: WHITE, iconGreen: GREEN, iconRed: RED } = colors;

/**
 * With size 14 and no color this gives a 14 by 14 navy truck at stroke width 2; a color replaces
 * the navy.
 */
export const TruckIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.truck} defaultColor={NAVY} />
);

export const BuildingIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={BUILDING_GLYPH} defaultColor={NAVY} />
);

export const LayersIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.layers} defaultColor={NAVY} />
);

export const ScaleIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={SCALE_GLYPH} defaultColor={NAVY} />
);

export const NavigationIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.navigation} defaultColor={NAVY} />
);

export const UserIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.user} defaultColor={NAVY} />
);

export const FuelIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FUEL_GLYPH} defaultColor={NAVY} />
);

/**
 * Uses the plain message bubble. White suits a coloured ground such as the dialog's logo square;
 * on a white one, pass a color.
 */
export const WhatsAppIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS['message-circle']} defaultColor={WHITE} />
);

/**
 * At size 20 the width of 2.5 comes out near 2.08, against about 1.67 for the usual 2.
 */
export const CheckIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.check} defaultColor={GREEN} strokeWidth={BOLD} />
);

export const CopyIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.copy} defaultColor={NAVY} />
);

export const CameraIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.camera} defaultColor={WHITE} />
);

/**
 * The glyph name contains a hyphen, hence the bracket access.
 */
export const ShareIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS['share-2']} defaultColor={WHITE} />
);

export const EditIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.edit} defaultColor={NAVY} />
);

export const PlusIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.plus} defaultColor={WHITE} strokeWidth={BOLD} />
);

export const GlobeIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.globe} defaultColor={WHITE} />
);

export const TrashIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.trash} defaultColor={RED} />
);

export const ImageIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.image} defaultColor={NAVY} />
);

export const ChevronDownIcon = (props: IconProps) => (
  <GlyphIcon
    {...props}
    elements={FEATHER_GLYPHS['chevron-down']}
    defaultColor={NAVY}
    strokeWidth={BOLD}
  />
);

export const BanknoteIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={BANKNOTE_GLYPH} defaultColor={NAVY} />
);

export const CalendarIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.calendar} defaultColor={NAVY} />
);

/**
 * Keeps the normal stroke, unlike the bare check. The circle of radius 10 then reaches from 1 to
 * 23, inside the 24-unit box.
 */
export const CheckCircleIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={CHECK_CIRCLE_GLYPH} defaultColor={GREEN} />
);

/**
 * Its rectangle carries a transform, which parseFeatherMarkup refuses, so it has to come from the
 * custom set.
 */
export const RulerIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={RULER_GLYPH} defaultColor={NAVY} />
);

export const BoxIcon = (props: IconProps) => (
  <GlyphIcon {...props} elements={FEATHER_GLYPHS.box} defaultColor={NAVY} />
);

/*
 * Checks the props each tested icon hands to its Svg root: size, stroke and accessibility. The
 * shapes drawn inside are not compared.
 */
import { describe, expect, it } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import {
  BuildingIcon,
  CameraIcon,
  CheckCircleIcon,
  CheckIcon,
  ChevronDownIcon,
  GlobeIcon,
  PlusIcon,
  RulerIcon,
  ShareIcon,
  TrashIcon,
  TruckIcon,
  WhatsAppIcon,
  XIcon,
  type IconProps,
} from './index';

/**
 * Written out instead of read from the theme, so a changed theme colour makes these tests fail.
 */
const NAVY = '#0f172a';

/**
 * UNSAFE_getByType throws unless it finds exactly one match, so this also requires a single Svg
 * per icon.
 */
const svgOf = (Icon: ComponentType<IconProps>, props: IconProps = {}) =>
  render(<Icon {...props} />).UNSAFE_getByType(Svg).props;

describe('icons', () => {
  it('scales the 24-unit box to the size asked for, lines only, hidden from screen readers', () => {
    expect(svgOf(BuildingIcon, { size: 14, color: '#123456' })).toMatchObject({
      width: 14,
      height: 14,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#123456',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      accessible: false,
      'aria-hidden': true,
    });
    // With no props given, the size falls back to 20.
    expect(svgOf(BuildingIcon)).toMatchObject({ width: 20, height: 20 });
  });

  it.each([
    { Icon: TrashIcon, stroke: '#dc2626', strokeWidth: 2 },
    { Icon: PlusIcon, stroke: '#ffffff', strokeWidth: 2.5 },
    { Icon: CheckIcon, stroke: '#059669', strokeWidth: 2.5 },
    { Icon: CheckCircleIcon, stroke: '#059669', strokeWidth: 2 },
    { Icon: WhatsAppIcon, stroke: '#ffffff', strokeWidth: 2 },
    { Icon: CameraIcon, stroke: '#ffffff', strokeWidth: 2 },
    { Icon: ShareIcon, stroke: '#ffffff', strokeWidth: 2 },
    { Icon: GlobeIcon, stroke: '#ffffff', strokeWidth: 2 },
    { Icon: XIcon, stroke: NAVY, strokeWidth: 2.5 },
    { Icon: ChevronDownIcon, stroke: NAVY, strokeWidth: 2.5 },
    { Icon: TruckIcon, stroke: NAVY, strokeWidth: 2 },
    { Icon: RulerIcon, stroke: NAVY, strokeWidth: 2 },
  ])(
    '$Icon.name defaults to stroke $stroke at width $strokeWidth',
    ({ Icon, stroke, strokeWidth }) => {
      // Rendered without a color, so the stroke seen is the icon's own default; a given color
      // would replace it, as the BuildingIcon test shows.
      expect(svgOf(Icon)).toMatchObject({ stroke, strokeWidth });
    },
  );
});

// The app's icons as SVG components; a `color` tints the whole drawing.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svgParts';

import { colors } from '../../../core/theme';
import {
  glyphShapes,
  svgAssetShapes,
  type GlyphName,
  type IconShape,
  type SvgAssetName,
} from './iconShapes';

/**
 * Every prop is optional: without any, an icon is 24 by 24 in the accent colour.
 */
export type IconProps = {
  color?: string;
  /** Width and height, unless given apart. */
  size?: number;
  /**
   * Width and height fall back to `size` separately. With only width 48 the box is 48 by 24, and
   * the drawing keeps its proportions, centred in it.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = React.ComponentType<IconProps>;

/**
 * Draws the shapes in list order, so a later one lies over an earlier one. Fills and strokes take
 * the same colour.
 */
function ShapeIcon({
  shapes,
  color = colors.accent,
  size = 24,
  width,
  height,
  style,
}: IconProps & { shapes: readonly IconShape[] }) {
  // The fixed viewBox scales stroke widths along with the drawing: a stroke of 2 is 2 wide at size
  // 24 and 4 wide at size 48.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" style={style}>
      {shapes.map((shape, i) =>
        shape.kind === 'fill' ? (
          <Path key={i} d={shape.d} fill={color} fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'} />
        ) : (
          <Path
            key={i}
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={shape.width ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}

/**
 * Call this at module level, not while rendering: each call returns a new component type, and
 * React would remount the icon whenever the type changed.
 */
function make(shapes: readonly IconShape[], name: string): IconComponent {
  const Icon = (props: IconProps) => <ShapeIcon shapes={shapes} {...props} />;
  // Without it, developer tools would show every icon made here under the one name "Icon".
  Icon.displayName = name;
  return Icon;
}

// One component per file under assets/svg/.
export const DropDownIcon = make(svgAssetShapes.drop_down, 'DropDownIcon');
/**
 * The pin's eye is a real hole: the even-odd rule leaves the inner circle unpainted, so the
 * background shows through.
 */
export const MapPinIcon = make(svgAssetShapes.map_pin, 'MapPinIcon');
export const TeacherIcon = make(svgAssetShapes.teacher, 'TeacherIcon');
export const StudentIcon = make(svgAssetShapes.student, 'StudentIcon');
export const HomeIcon = make(svgAssetShapes.home, 'HomeIcon');
export const SearchIcon = make(svgAssetShapes.search, 'SearchIcon');
export const ProfileIcon = make(svgAssetShapes.profile, 'ProfileIcon');
export const MessagesIcon = make(svgAssetShapes.messages, 'MessagesIcon');
export const HistoryIcon = make(svgAssetShapes.history, 'HistoryIcon');
export const ContactIcon = make(svgAssetShapes.contact, 'ContactIcon');
export const OfferIcon = make(svgAssetShapes.offer, 'OfferIcon');
export const MoreIcon = make(svgAssetShapes.more, 'MoreIcon');
export const EarningsIcon = make(svgAssetShapes.earnings, 'EarningsIcon');
export const ReservationsIcon = make(svgAssetShapes.reservations, 'ReservationsIcon');

/** The asset icons by their file name (without ".svg"), for screens that name icons as text. */
export const svgIcons: Record<SvgAssetName, IconComponent> = {
  drop_down: DropDownIcon,
  map_pin: MapPinIcon,
  teacher: TeacherIcon,
  student: StudentIcon,
  home: HomeIcon,
  search: SearchIcon,
  profile: ProfileIcon,
  messages: MessagesIcon,
  history: HistoryIcon,
  contact: ContactIcon,
  offer: OfferIcon,
  more: MoreIcon,
  earnings: EarningsIcon,
  reservations: ReservationsIcon,
};

/** The icon drawn for "assets/svg/" + name + ".svg"; undefined for a name without a drawing. */
export function svgIcon(name: string): IconComponent | undefined {
  // Only own keys count: a plain lookup of "constructor" would return an inherited function
  // instead of undefined. The match is exact, so "home" gives HomeIcon and "Home" gives undefined.
  // This check is what justifies the cast.
  return Object.prototype.hasOwnProperty.call(svgIcons, name)
    ? svgIcons[name as SvgAssetName]
    : undefined;
}

// Glyphs of the controls.
export const BackArrowIcon = make(glyphShapes.backArrow, 'BackArrowIcon');
export const ChevronLeftIcon = make(glyphShapes.chevronLeft, 'ChevronLeftIcon');
export const AddIcon = make(glyphShapes.add, 'AddIcon');
export const RemoveIcon = make(glyphShapes.remove, 'RemoveIcon');
export const CheckIcon = make(glyphShapes.check, 'CheckIcon');
export const CloseIcon = make(glyphShapes.close, 'CloseIcon');
export const EditIcon = make(glyphShapes.edit, 'EditIcon');
export const SendIcon = make(glyphShapes.send, 'SendIcon');
export const UploadIcon = make(glyphShapes.upload, 'UploadIcon');
export const InfoIcon = make(glyphShapes.info, 'InfoIcon');
export const ArrowUpCircleIcon = make(glyphShapes.arrowUpCircle, 'ArrowUpCircleIcon');
export const ArrowDownCircleIcon = make(glyphShapes.arrowDownCircle, 'ArrowDownCircleIcon');
/**
 * Uses the same shape list as EarningsIcon, so a change to that drawing changes both.
 */
export const MoneyIcon = make(glyphShapes.money, 'MoneyIcon');
export const ExitIcon = make(glyphShapes.exit, 'ExitIcon');
export const StarIcon = make(glyphShapes.star, 'StarIcon');
/**
 * Fills the left half and strokes the whole outline over it, so the empty half still shows its
 * edge.
 */
export const StarHalfIcon = make(glyphShapes.starHalf, 'StarHalfIcon');
export const StarBorderIcon = make(glyphShapes.starBorder, 'StarBorderIcon');
export const BellIcon = make(glyphShapes.bell, 'BellIcon');

/**
 * Passed on as types only, so callers can take names and icons from one module.
 */
export type { GlyphName, SvgAssetName };

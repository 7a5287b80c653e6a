/*
 * Supplies the icons of the home screen and its menus, as SVG drawings or as glyphs from the
 * Material set. They all accept the same props, so a tile or row can take any of them as a
 * component and choose the size itself. The SVG drawings get their dimensions from one shared
 * helper and scale through their viewBox, while the Material ones use a numeric size. Colours come
 * from the theme, and only some icons let the caller override them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../ui';

// The menu and tile drawings of the home screen and the explore menus. Each takes an optional
// size (or width/height); without one it draws at its own default size.

export interface IconProps {
  /**
   * `width` and `height` win over `size` in the SVG drawings, and the Material icons ignore them.
   * `fill` has an effect only in ShoppingBag and the Material icons; the other drawings keep their
   * fixed colours.
   */
  size?: number | string;
  width?: number | string;
  height?: number | string;
  fill?: string;
}

/**
 * The neutral colour for outlines and background figures; `accent` marks the part that should
 * stand out.
 */
const ink = colors.gray500;
const accent = colors.primary;

/**
 * Settles each side on its own: the explicit side first, then `size`, then the drawing's default.
 * With a default of 24, `{ size: 30 }` gives 30 by 30, and `{ size: 30, width: 20 }` gives 20 by
 * 30. Since `??` skips only null and undefined, a size of 0 is kept.
 */
function box(props: IconProps, fallback: number | string) {
  return {
    width: props.width ?? props.size ?? fallback,
    height: props.height ?? props.size ?? fallback,
  };
}

/** A boxed item with its tag: fills the box it is placed in. */
export function HomeMenuProductIcon(props: IconProps) {
  // The default of '100%' needs a parent with a size of its own. In the menu card the question
  // does not arise, because the row passes 20. Coordinates and stroke widths are in viewBox units,
  // so they shrink along with the drawing.
  return (
    <Svg {...box(props, '100%')} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5v-9Z"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" stroke={ink} strokeWidth={1.6} />
      <Path d="m7.7 5.3 8.6 4.5v3.4" stroke={accent} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Four tiles, two of them picked out in the accent. */
export function HomeMenuCategoriesIcon(props: IconProps) {
  // The slots form a two by two grid, each 7.5 wide and starting at 3 or 13.5. The circle is
  // centred in the top right slot: 13.5 + 3.75 = 17.25 across and 3 + 3.75 = 6.75 down. Its radius
  // of 3.9 is slightly over half a slot.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7.5} height={7.5} rx={2} stroke={ink} strokeWidth={1.6} />
      <Circle cx={17.25} cy={6.75} r={3.9} fill={accent} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={2} fill={accent} />
      <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={2} stroke={ink} strokeWidth={1.6} />
    </Svg>
  );
}

/** A price tag carrying a percent sign. */
export function HomeMenuDiscountIcon(props: IconProps) {
  // The percent sign is a slanted stroke with a small ring on either side, drawn after the tag's
  // outline. The filled dot near the corner is the tag's hole.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12.6 2.8H20a1.2 1.2 0 0 1 1.2 1.2v7.4a1.2 1.2 0 0 1-.35.85l-8.6 8.6a1.2 1.2 0 0 1-1.7 0l-7.4-7.4a1.2 1.2 0 0 1 0-1.7l8.6-8.6a1.2 1.2 0 0 1 .85-.35Z"
        stroke={ink}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={17.2} cy={6.8} r={1.3} fill={ink} />
      <Path d="m9.2 15.6 5.2-5.2" stroke={accent} strokeWidth={1.7} strokeLinecap="round" />
      <Circle cx={9.9} cy={11.3} r={1.2} stroke={accent} strokeWidth={1.4} />
      <Circle cx={13.7} cy={15.1} r={1.2} stroke={accent} strokeWidth={1.4} />
    </Svg>
  );
}

/** Two people, the one in front in the accent with a white collar. */
export function HomeMenuCustomersIcon(props: IconProps) {
  // SVG paints in document order, so the rear figure has to come first. The white stroke around
  // the front one then cuts a visible gap where the two overlap. The viewBox is 19 and not 24, so
  // shapes copied from the other drawings would come out larger here.
  return (
    <Svg {...box(props, 19)} viewBox="0 0 19 19" fill="none">
      <Circle cx={12.6} cy={5.3} r={2.9} fill={ink} />
      <Path d="M7.6 15.8c0-3.2 2.2-5.4 5-5.4s5 2.2 5 5.4v.7H7.6v-.7Z" fill={ink} />
      <Circle cx={6.6} cy={6.6} r={3.1} fill={accent} stroke={colors.white} strokeWidth={1} />
      <Path
        d="M1 17.4c0-3.4 2.5-5.9 5.6-5.9s5.6 2.5 5.6 5.9v.6H1v-.6Z"
        fill={accent}
        stroke={colors.white}
        strokeWidth={1}
      />
    </Svg>
  );
}

/** A shopping cart. */
export function homeMediumCardCartIcon(props: IconProps) {
  // The name starts with a small letter, and JSX would read `<homeMediumCardCartIcon />` as a
  // built-in element. Pass it as a value instead, as the cards do: they rename the `icon` prop to
  // `Icon` before rendering it.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2.5 3.5h2.6l2.4 11.2a1.6 1.6 0 0 0 1.6 1.3h8.6a1.6 1.6 0 0 0 1.55-1.2l1.7-6.9H6.1"
        stroke={accent}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={19.8} r={1.6} fill={accent} />
      <Circle cx={17} cy={19.8} r={1.6} fill={accent} />
    </Svg>
  );
}

/** A clipboard with a stock list. */
export function homeMediumCardInventoryIcon(props: IconProps) {
  // The `h.01` pieces are strokes of almost no length; the round line caps turn them into the dots
  // in front of the list lines. With another cap style they would all but vanish.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Rect x={4.5} y={4} width={15} height={17.5} rx={2} stroke={accent} strokeWidth={1.8} />
      <Rect x={8.5} y={2.5} width={7} height={3.5} rx={1} fill={accent} />
      <Path
        d="M8 10.5h.01M11 10.5h5M8 14h.01M11 14h5M8 17.5h.01M11 17.5h3.5"
        stroke={accent}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Boxes stacked on one another. */
export function homeSmallCardStockIcon(props: IconProps) {
  // The upper box is centred over the pair below: 7.75 + 4.25 = 12, the middle of the viewBox.
  // Only the lower right box is filled, which tells the three apart without a second colour.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={12.5} width={8.5} height={8.5} rx={1.2} stroke={accent} strokeWidth={1.8} />
      <Rect x={12.5} y={12.5} width={8.5} height={8.5} rx={1.2} fill={accent} />
      <Rect x={7.75} y={3} width={8.5} height={8.5} rx={1.2} stroke={accent} strokeWidth={1.8} />
      <Path d="M10.5 3v3h3V3M5.75 12.5v3h3v-3" stroke={accent} strokeWidth={1.4} />
    </Svg>
  );
}

/** A delivery van with white windows. */
export function homeSmallCardSuppliersIcon(props: IconProps) {
  // Order matters here: the body and cab are painted first, then the window and the white lines on
  // top of them. The wheels come last, with a white rim that separates them from the body in the
  // same colour.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Path d="M1.5 5.5a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1v11h-13v-11Z" fill={accent} />
      <Path d="M14.5 8.5h4.2l3.3 4v4h-7.5v-8Z" fill={accent} />
      <Path d="M15.8 9.8h2.4l2 2.5h-4.4V9.8Z" fill={colors.white} />
      <Path d="M4.5 8h7M4.5 11h5" stroke={colors.white} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={6} cy={18} r={2.3} fill={accent} stroke={colors.white} strokeWidth={1.2} />
      <Circle cx={17.5} cy={18} r={2.3} fill={accent} stroke={colors.white} strokeWidth={1.2} />
    </Svg>
  );
}

/** Rising bars beside a coin. */
export function homeSmallCardValuationsIcon(props: IconProps) {
  // The bars end on a common line, as y plus height is 19 for each: 13 + 6, 9 + 10 and 11.5 + 7.5.
  // When changing a bar's height, move its y by the same amount the other way.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Path d="M3 21h18" stroke={accent} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={4} y={13} width={3.5} height={6} rx={0.8} fill={accent} />
      <Rect x={9.25} y={9} width={3.5} height={10} rx={0.8} fill={accent} />
      <Rect x={14.5} y={11.5} width={3.5} height={7.5} rx={0.8} fill={accent} />
      <Circle cx={17.5} cy={5.5} r={3} stroke={accent} strokeWidth={1.6} />
      <Path d="M17.5 4v3" stroke={accent} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Four people: two in front, two behind. */
export function CustomersIcon(props: IconProps) {
  // The rear pair is drawn first and at 0.55 opacity, so the solid front pair covers it where they
  // overlap. That gives depth with a single colour.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Circle cx={7} cy={4.8} r={2.3} fill={accent} opacity={0.55} />
      <Circle cx={17} cy={4.8} r={2.3} fill={accent} opacity={0.55} />
      <Path d="M2.8 12.2c0-2.6 1.9-4.4 4.2-4.4s4.2 1.8 4.2 4.4H2.8Z" fill={accent} opacity={0.55} />
      <Path
        d="M12.8 12.2c0-2.6 1.9-4.4 4.2-4.4s4.2 1.8 4.2 4.4h-8.4Z"
        fill={accent}
        opacity={0.55}
      />
      <Circle cx={8.5} cy={12.6} r={2.5} fill={accent} />
      <Circle cx={15.5} cy={12.6} r={2.5} fill={accent} />
      <Path d="M3.8 21.5c0-2.9 2.1-5 4.7-5s4.7 2.1 4.7 5H3.8Z" fill={accent} />
      <Path d="M10.8 21.5c0-2.9 2.1-5 4.7-5s4.7 2.1 4.7 5h-9.4Z" fill={accent} />
    </Svg>
  );
}

/** A person wearing a staff badge. */
export function EmployeesIcon(props: IconProps) {
  // The shoulder line is left open at the bottom, and the badge is filled after it so that it
  // reads as a solid mark on the outlined figure.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={7} r={4} stroke={accent} strokeWidth={1.8} />
      <Path
        d="M4 21.5c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5"
        stroke={accent}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={13.5} y={16.5} width={4.5} height={3.2} rx={0.7} fill={accent} />
    </Svg>
  );
}

/** A person beside a shield: what a role lets them do. */
export function EmployeeRoleIcon(props: IconProps) {
  // The right shoulder stops early to leave room for the shield. The white tick has to follow the
  // shield in the markup, or the fill would hide it.
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Circle cx={8.5} cy={7} r={3.5} stroke={accent} strokeWidth={1.8} />
      <Path
        d="M2 20.5c0-3.8 2.9-6.5 6.5-6.5 1.4 0 2.6.4 3.6 1"
        stroke={accent}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M18 11.5l4 1.5v3.3c0 2.6-1.7 4.5-4 5.2-2.3-.7-4-2.6-4-5.2V13l4-1.5Z" fill={accent} />
      <Path
        d="m16.4 16.4 1.2 1.2 2.2-2.3"
        stroke={colors.white}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A shopping bag; the caller may give its colour. */
export function ShoppingBag(props: IconProps) {
  // One colour serves both the filled bag and the stroked handle, so an override recolours them
  // together. The two eyelets stay white whatever is given.
  const fill = props.fill ?? accent;
  return (
    <Svg {...box(props, 24)} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.2 7.5h15.6l-1.1 12.6a1.5 1.5 0 0 1-1.5 1.4H6.8a1.5 1.5 0 0 1-1.5-1.4L4.2 7.5Z"
        fill={fill}
      />
      <Path
        d="M8.5 10V6.5a3.5 3.5 0 0 1 7 0V10"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={8.5} cy={10.4} r={0.9} fill={colors.white} />
      <Circle cx={15.5} cy={10.4} r={0.9} fill={colors.white} />
    </Svg>
  );
}

// The account rows of the users menu draw from the Material icon set, in the accent colour.
const accountIconSize = (props: IconProps) => (typeof props.size === 'number' ? props.size : 24);

/**
 * Takes its size from `accountIconSize`, which accepts numbers only: 20 is used as given, while
 * '20' or '100%' falls back to 24. The colour is `fill` if given, otherwise the accent.
 */
export function PasswordIcon(props: IconProps) {
  return (
    <MaterialIcons name="password" size={accountIconSize(props)} color={props.fill ?? accent} />
  );
}

/**
 * Follows the same size and colour rules as PasswordIcon, with a keypad glyph.
 */
export function PasscodeIcon(props: IconProps) {
  return (
    <MaterialIcons name="dialpad" size={accountIconSize(props)} color={props.fill ?? accent} />
  );
}

/**
 * The `name` in each of these icons must exist in the MaterialIcons set, as it selects the glyph
 * from the font.
 */
export function SecurityIcon(props: IconProps) {
  return (
    <MaterialIcons
      name="admin-panel-settings"
      size={accountIconSize(props)}
      color={props.fill ?? accent}
    />
  );
}

/**
 * The menu row passes only a size, 24, so the lock appears there in the accent colour.
 */
export function LockIcon(props: IconProps) {
  return (
    <MaterialIcons name="lock-outline" size={accountIconSize(props)} color={props.fill ?? accent} />
  );
}

/**
 * Here too `width` and `height` have no effect; a glyph has one size for both directions.
 */
export function SignOutIcon(props: IconProps) {
  return <MaterialIcons name="logout" size={accountIconSize(props)} color={props.fill ?? accent} />;
}

/*
 * Draws the line icons of the order cards with react-native-svg on one 24 by 24 grid. Each
 * exported icon gives its shapes and a label to a private frame, which sets the drawn size and
 * puts the label through useIconName and namedImage onto the Svg. The shapes share one set of line
 * props, and icons that take a colour replace only the stroke in it. Nothing here keeps state, so
 * an icon depends on its props and on the name looked up for its label.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { namedImage, useIconName } from '../../../common/images/icon_name';

/**
 * Default colour of the tintable icons, and the fixed colour of those that spread `line` directly.
 */
const INK = '#101010';

/** The small drawings of the order cards, 24 × 24 units, in one colour. */
function Icon({
  size = 18,
  label,
  children,
}: {
  /**
   * Used for width and height alike while the view box stays at 24, so at size 18 a stroke of 2
   * units is drawn 1.5 wide.
   */
  size?: number;
  label: string;
  children: ReactNode;
}) {
  // useIconName is a hook, so it has to run on every render of Icon and not behind a condition.
  // The fill "none" is inherited by the shapes, which keeps closed outlines hollow unless a shape
  // sets a fill of its own.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      {...namedImage(useIconName(label))}
    >
      {children}
    </Svg>
  );
}

/**
 * `as const` keeps 'round' a literal type; widened to string it would no longer fit the cap and
 * join props of the shapes.
 */
const line = {
  stroke: INK,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The stroke comes after the spread because the later key wins; the other way round INK would
 * replace the colour asked for.
 */
const tinted = (color: string) => ({ ...line, stroke: color });

export const PeopleIcon = ({ size = 18, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="guests">
    <Circle cx={9} cy={8} r={3} {...tinted(color)} />
    <Path d="M3 20c0-3 3-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 6M18 15c2 1 3 3 3 5" {...tinted(color)} />
  </Icon>
);

export const ClockIcon = () => (
  <Icon label="time">
    <Circle cx={12} cy={12} r={9} {...line} />
    <Path d="M12 7v5l3 2" {...line} />
  </Icon>
);

/**
 * The two `h0` pieces have no length: their round caps alone paint them, as dots 2 units across.
 */
export const VoucherIcon = () => (
  <Icon label="discount">
    <Rect x={3} y={6} width={18} height={12} rx={2} {...line} />
    <Path d="M9 15l6-6M9.5 9.5h0M14.5 14.5h0" {...line} />
  </Icon>
);

/**
 * The box is drawn before the ribbon, so the golden fill cannot cover the ribbon's lines.
 */
export const SurpriseIcon = ({ golden }: { golden: boolean }) => (
  <Icon label={golden ? 'golden_surprise' : 'surprise'}>
    <Rect x={4} y={10} width={16} height={10} {...line} fill={golden ? '#F7B500' : 'none'} />
    <Path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" {...line} />
  </Icon>
);

export const CallIcon = () => (
  <Icon size={24} label="call">
    <Path
      d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
      {...line}
    />
  </Icon>
);

/**
 * The dot under the hook is again a zero-length `h0`, visible only through the round cap.
 */
export const QuestionIcon = () => (
  <Icon size={24} label="details">
    <Circle cx={12} cy={12} r={9} {...line} />
    <Path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h0" {...line} />
  </Icon>
);

export const CloseIcon = () => (
  <Icon size={16} label="close">
    <Path d="M6 6l12 12M18 6L6 18" {...line} />
  </Icon>
);

/** A carrier bag: an order the guest picks up. */
export const PickUpIcon = ({ size = 18, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="pick_up">
    <Path d="M5 8h14l-1 13H6zM9 11V6a3 3 0 0 1 6 0v5" {...tinted(color)} />
  </Icon>
);

/** A cooking pot: the preparation time. */
export const PreparationIcon = ({ size = 16, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="preparation">
    <Path
      d="M4 10h16v6a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4zM2 10h2M20 10h2M9 6V4M15 6V4M12 7V3"
      {...tinted(color)}
    />
  </Icon>
);

/** A chequered flag: the hour the order is due. */
export const FlagIcon = ({ size = 16, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="due">
    <Path d="M5 21V4M5 4h13l-3 4 3 4H5" {...tinted(color)} />
  </Icon>
);

/** A calendar page: the order's day. */
export const CalendarIcon = ({ size = 16, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="day">
    <Rect x={3} y={5} width={18} height={16} rx={2} {...tinted(color)} />
    <Path d="M3 10h18M8 3v4M16 3v4" {...tinted(color)} />
  </Icon>
);

/** An arrow to the left: back to the list. */
export const BackIcon = ({ size = 24, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="back">
    <Path d="M20 12H4M10 6l-6 6 6 6" {...tinted(color)} />
  </Icon>
);

/** A map pin: where a delivery goes. */
export const LocationIcon = ({ size = 16, color = INK }: { size?: number; color?: string }) => (
  <Icon size={size} label="destination">
    <Path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" {...tinted(color)} />
    <Circle cx={12} cy={9} r={2.5} {...tinted(color)} />
  </Icon>
);

/** A speech bubble with an exclamation mark: the guest left a comment. */
export const CommentWarningIcon = ({ size = 20 }: { size?: number }) => (
  <Icon size={size} label="comment">
    <Path d="M4 4h16v12H9l-5 4z" {...tinted('#E53935')} />
    <Path d="M12 7v4M12 13.5v.5" {...tinted('#E53935')} />
  </Icon>
);

/** A tick, in the pills of a finished order. */
export const CheckImage = ({ height, color = '#FFFFFF' }: { height: number; color?: string }) => (
  <Icon size={height} label="done">
    <Path d="M4 12l5 5L20 6" {...tinted(color)} />
  </Icon>
);

import { StrokeIcon, type StrokeIconProps } from '../../common/images/stroke_icon';

export type PagorIconProps = StrokeIconProps;

/** A chevron pointing left or right. */
export function ChevronIcon({
  direction,
  ...props
}: PagorIconProps & { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return <StrokeIcon d={d} strokeWidth={2.5} {...props} />;
}

/** The arrow that leaves a page. */
export function BackArrowIcon(props: PagorIconProps) {
  return <StrokeIcon d="M20 12 H5 M11 5 L4 12 L11 19" {...props} />;
}

/** Two stacked chevrons: a list that opens. */
export function ExpandIcon(props: PagorIconProps) {
  return <StrokeIcon d="M6 7 L12 13 L18 7 M6 12 L12 18 L18 12" {...props} />;
}

/** A tick. */
export function CheckIcon(props: PagorIconProps) {
  return <StrokeIcon d="M5 12.5 L10 17 L19 7" strokeWidth={2.5} {...props} />;
}

/** A funnel: the list can be filtered. */
export function FilterIcon(props: PagorIconProps) {
  return <StrokeIcon d="M4 5 H20 L14 12.5 V19 L10 17 V12.5 Z" {...props} />;
}

/** A line that forks in two: a bill split between guests. */
export function SplitIcon(props: PagorIconProps) {
  return (
    <StrokeIcon
      d="M12 21 V13 M12 13 L6 6 M12 13 L18 6 M6 6 V10 M6 6 H10 M18 6 V10 M18 6 H14"
      {...props}
    />
  );
}

/** A banknote: what guests paid. */
export function PaidIcon(props: PagorIconProps) {
  return (
    <StrokeIcon
      d="M3 7 H21 V17 H3 Z M12 9.5 A2.5 2.5 0 1 0 12 14.5 A2.5 2.5 0 1 0 12 9.5 M6 10 V14 M18 10 V14"
      {...props}
    />
  );
}

/** A heart on an open hand: the tips. */
export function TipsIcon(props: PagorIconProps) {
  return (
    <StrokeIcon
      d="M12 11 C10 9 7.5 10 9 12.5 L12 15 L15 12.5 C16.5 10 14 9 12 11 M3 19 H8 L14 21 L21 17 M3 16 H7"
      {...props}
    />
  );
}

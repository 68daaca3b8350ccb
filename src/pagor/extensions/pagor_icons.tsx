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

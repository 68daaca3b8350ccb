import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './app_text';

export interface ShrinkToFitTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The smallest font size to step down to; a smaller starting size is never grown. */
  minFontSize: number;
  maxLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Texts of one group all show the smallest size that any of them needs to fit. */
  group?: ShrinkGroup;
}

/**
 * A size group: texts that shrink together to the one size at which all of them fit, such as
 * the names side by side on a card or the figures of one total. Each member finds the size at
 * which it fits by itself and reports it; every member shows the smallest size reported. A member
 * that goes away, or whose text now fits at a larger size, lets the others grow back.
 *
 *     const group = useShrinkGroup();
 *     <ShrinkToFitText group={group} text={a} ... /> <ShrinkToFitText group={group} text={b} ... />
 */
export class ShrinkGroup {
  private readonly sizes = new Map<object, number>();
  private readonly listeners = new Set<() => void>();
  private smallest: number | undefined;

  /** The size every member shows; undefined while no member has reported. */
  get fontSize(): number | undefined {
    return this.smallest;
  }

  report(member: object, fontSize: number): void {
    this.sizes.set(member, fontSize);
    this.update();
  }

  leave(member: object): void {
    if (this.sizes.delete(member)) this.update();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(): void {
    const sizes = [...this.sizes.values()];
    const smallest = sizes.length === 0 ? undefined : Math.min(...sizes);
    if (smallest === this.smallest) return;
    this.smallest = smallest;
    for (const listener of this.listeners) listener();
  }
}

/** A size group that lives as long as the view that made it. */
export function useShrinkGroup(): ShrinkGroup {
  const [group] = useState(() => new ShrinkGroup());
  return group;
}

const NO_GROUP = { subscribe: () => () => undefined, fontSize: undefined };

function useGroupSize(group: ShrinkGroup | undefined, member: object, ownSize: number) {
  const source = group ?? NO_GROUP;
  const groupSize = useSyncExternalStore(
    source.subscribe,
    () => source.fontSize,
    () => source.fontSize,
  );
  useEffect(() => {
    group?.report(member, ownSize);
  }, [group, member, ownSize]);
  useEffect(() => {
    if (!group) return;
    return () => group.leave(member);
  }, [group, member]);
  return groupSize === undefined ? ownSize : Math.min(ownSize, groupSize);
}

interface Fit {
  /** What was measured: a change of text, room or style starts over from the full size. */
  subject: string;
  fontSize: number;
  textHeight?: number;
  lineHeight?: number;
}

const DEFAULT_FONT_SIZE = 14;
// Sub-pixel rounding differs between the two measurements.
const TOLERANCE = 0.5;

/**
 * Text that steps its font size down by 1 until it fits its width in `maxLines` lines, or the
 * minimum is reached. React Native's own shrink-to-fit is native only; this measures on every
 * platform: hidden copies give the height of the whole text and of one line at the size tried.
 */
export function ShrinkToFitText({
  text,
  style,
  minFontSize,
  maxLines = 1,
  containerStyle,
  testID,
  group,
}: ShrinkToFitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const startSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const floor = Math.min(minFontSize, startSize);
  const [width, setWidth] = useState<number>();
  const subject = JSON.stringify([text, width, flat, maxLines, floor]);
  const [fit, setFit] = useState<Fit>({ subject, fontSize: startSize });

  const current: Fit = fit.subject === subject ? fit : { subject, fontSize: startSize };
  if (current !== fit) setFit(current);

  const settled =
    width === undefined ||
    current.fontSize <= floor ||
    (current.textHeight !== undefined &&
      current.lineHeight !== undefined &&
      current.textHeight <= current.lineHeight * maxLines + TOLERANCE);

  function measured(part: 'textHeight' | 'lineHeight', event: LayoutChangeEvent) {
    const height = event.nativeEvent.layout.height;
    setFit((previous) => {
      if (previous.subject !== subject || previous.fontSize !== current.fontSize) return previous;
      const next = { ...previous, [part]: height };
      if (next.textHeight === undefined || next.lineHeight === undefined) return next;
      if (next.textHeight <= next.lineHeight * maxLines + TOLERANCE) return next;
      return { subject, fontSize: Math.max(floor, previous.fontSize - 1) };
    });
  }

  const [member] = useState(() => ({}));
  const shownSize = useGroupSize(group, member, current.fontSize);

  const probed = [style, { fontSize: current.fontSize }];
  return (
    <View
      style={containerStyle}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <AppText
        style={[style, { fontSize: shownSize }]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </AppText>
      {settled ? null : (
        // Keyed by what is measured and the size tried, so that each is laid out, and reported,
        // afresh: a browser reports no new layout for a probe whose box happens to stay the same.
        <View
          key={current.subject + current.fontSize}
          style={styles.probes}
          pointerEvents="none"
          aria-hidden
        >
          <AppText style={probed} onLayout={(event) => measured('textHeight', event)}>
            {text}
          </AppText>
          <AppText style={probed} onLayout={(event) => measured('lineHeight', event)}>
            X
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  probes: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});

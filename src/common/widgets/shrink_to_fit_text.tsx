import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface ShrinkToFitTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The smallest font size to step down to; a smaller starting size is never grown. */
  minFontSize: number;
  maxLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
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

  const sized = [style, { fontSize: current.fontSize }];
  return (
    <View
      style={containerStyle}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Text style={sized} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </Text>
      {settled ? null : (
        // Keyed by size so that each size tried is laid out, and reported, afresh.
        <View key={current.fontSize} style={styles.probes} pointerEvents="none" aria-hidden>
          <Text style={sized} onLayout={(event) => measured('textHeight', event)}>
            {text}
          </Text>
          <Text style={sized} onLayout={(event) => measured('lineHeight', event)}>
            X
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  probes: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});

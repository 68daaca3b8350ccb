import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

const MIN_TEXT_SCALE = 1;
const MAX_TEXT_SCALE = 1.5;
// React Native's size for a text that names none.
const DEFAULT_FONT_SIZE = 14;

/** The device's text scale, held between 1.0 and 1.5: larger breaks the layouts, smaller is unread. */
export function clampedTextScale(fontScale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, fontScale));
}

export function useTextScale(): number {
  return clampedTextScale(useWindowDimensions().fontScale);
}

/** The style with its size (and line height) scaled by `scale`. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    style,
    {
      fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale,
      lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
    },
  ];
}

/**
 * The text of the login area and the home shell: the platform's own scaling is off and the size
 * follows the clamped text scale instead. On the web the scale is always 1.
 */
export function AppText({ style, ...props }: TextProps) {
  const scale = useTextScale();
  return <Text {...props} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}

import { createContext, useContext, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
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

/**
 * The style with its size (and line height) scaled by `scale`. A text inside another inherits its
 * size, already scaled, unless it names one.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  inherited = false,
): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (inherited ? undefined : DEFAULT_FONT_SIZE);
  return [
    style,
    {
      fontSize: fontSize === undefined ? undefined : fontSize * scale,
      lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
    },
  ];
}

const InsideAppText = createContext(false);

/**
 * Every text of the app: the platform's own scaling is off and the size follows the clamped text
 * scale instead. On the web the scale is always 1.
 */
export function AppText({ style, ...props }: TextProps) {
  const scale = useTextScale();
  const inherited = useContext(InsideAppText);
  return (
    <InsideAppText.Provider value={true}>
      <Text {...props} allowFontScaling={false} style={scaledTextStyle(style, scale, inherited)} />
    </InsideAppText.Provider>
  );
}

/** Every text field of the app, held to the same text scale as `AppText`. */
export function AppTextInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const scale = useTextScale();
  return <TextInput {...props} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}

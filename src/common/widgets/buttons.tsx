import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './app_text';
import type { AppImage } from '../images/app_image';
import { useLocalizations } from '../localizations';
import { colorFromArgb, styleWith, useAppTheme, withOpacity } from '../theme';
import { GeneralWidgetKeys } from '../widget_keys';
import { ShrinkToFitText } from './shrink_to_fit_text';

const TAP_GUARD_MS = 300;
const RIPPLE = { color: 'rgba(255, 255, 255, 0.3)' };

/** Pressed feedback where the platform has no ripple. */
function pressedStyle(pressed: boolean): ViewStyle | undefined {
  return pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : undefined;
}

export interface TaveLoraButtonProps {
  testID?: string;
  onTap: () => void;
  margin?: StyleProp<ViewStyle>;
  text?: string;
  backgroundColor?: string;
}

/**
 * The full-width call to action. Taps within 300 ms of the last accepted tap are dropped, so a
 * double tap does not send a request twice; the time survives redraws of the screen.
 */
export function TaveLoraButton({
  testID,
  onTap,
  margin,
  text,
  backgroundColor,
}: TaveLoraButtonProps) {
  const theme = useAppTheme();
  const lastAcceptedTap = useRef<number | null>(null);

  function tapped() {
    const now = Date.now();
    if (lastAcceptedTap.current !== null && now - lastAcceptedTap.current < TAP_GUARD_MS) return;
    lastAcceptedTap.current = now;
    onTap();
  }

  return (
    <View style={margin}>
      <Pressable
        testID={testID}
        role="button"
        onPress={tapped}
        android_ripple={RIPPLE}
        style={({ pressed }) => [
          styles.taveLora,
          { backgroundColor: backgroundColor ?? theme.primaryColor },
          pressedStyle(pressed),
        ]}
      >
        <AppText style={[theme.textTheme.labelLarge, styles.white, styles.centred]}>
          {text ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
}

export interface AppButtonProps {
  title: string;
  enabled?: boolean;
  backgroundColor?: string;
  onTap?: () => void;
  shadow?: boolean;
  textStyle?: StyleProp<TextStyle>;
  padding?: StyleProp<ViewStyle>;
  shrinkToFit?: boolean;
  /** Takes taps in a 44-high area around the pill, for the buttons staff press most. */
  touchTarget?: boolean;
  testID?: string;
}

const APP_BUTTON_MIN_TITLE_SIZE = 12;
/** The pill's height with its default title. */
const APP_BUTTON_HEIGHT = 29;

/** The smallest area a finger hits reliably on a touch screen, in logical pixels. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The room on each side that makes a drawn shape of `drawnSize` a touch target. A control takes it
 * as padding and gives it back as a negative margin, so that neither it nor its neighbours move.
 */
export function touchPadding(drawnSize: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_TARGET - drawnSize) / 2));
}

const APP_BUTTON_TOUCH = touchPadding(APP_BUTTON_HEIGHT);

/** The rounded pill button; a disabled one takes the theme's disabled colour and ignores taps. */
export function AppButton({
  title,
  enabled = true,
  backgroundColor,
  onTap,
  shadow = false,
  textStyle,
  padding,
  shrinkToFit = false,
  touchTarget = false,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const titleStyle = [
    styles.centred,
    textStyle ??
      styleWith(theme.textTheme.titleMedium, { fontSize: 10, fontWeight: 400, color: '#ffffff' }),
  ];
  const pill = (pressed: boolean) => [
    styles.pill,
    shadow ? styles.shadow : undefined,
    { backgroundColor: enabled ? (backgroundColor ?? theme.primaryColor) : theme.disabledColor },
    padding,
    pressedStyle(pressed),
  ];
  const content = shrinkToFit ? (
    <ShrinkToFitText
      text={title}
      style={titleStyle}
      minFontSize={APP_BUTTON_MIN_TITLE_SIZE}
      containerStyle={styles.stretch}
    />
  ) : (
    <AppText style={titleStyle}>{title}</AppText>
  );
  const pressable = {
    testID,
    role: 'button',
    disabled: !enabled,
    'aria-disabled': !enabled,
  } as const;
  if (touchTarget) {
    // A ripple would fill the invisible area around the pill: the pill fades instead.
    return (
      <Pressable {...pressable} onPress={onTap} style={styles.appButtonTouch}>
        {({ pressed }) => <View style={[pill(false), pressed && styles.faded]}>{content}</View>}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...pressable}
      onPress={onTap}
      android_ripple={enabled ? RIPPLE : undefined}
      style={({ pressed }) => pill(pressed)}
    >
      {content}
    </Pressable>
  );
}

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  backgroundColor?: string;
  /** The label's colour where the theme's white would not stand out from the background. */
  textColor?: string;
  borderRadius?: number;
  testID?: string;
}

/** The raised filled button; without a press action it is inactive. */
export function Button({
  text,
  onPress,
  backgroundColor,
  textColor,
  borderRadius = 18,
  testID,
}: ButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={!onPress}
      onPress={onPress}
      android_ripple={onPress ? RIPPLE : undefined}
      style={({ pressed }) => [
        styles.raised,
        styles.shadow,
        { backgroundColor: backgroundColor ?? theme.primaryColor, borderRadius },
        pressedStyle(pressed),
      ]}
    >
      <AppText
        style={[
          theme.textTheme.labelLarge,
          styles.centred,
          textColor ? { color: textColor } : undefined,
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

export interface AppOutlinedButtonProps {
  text: string;
  onPress?: () => void;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  testID?: string;
}

const OUTLINED_PRESSED_OVERLAY = colorFromArgb(0x4f4f4f66);

/** A raised button with an outline; it keeps its colour when inactive and shows no splash then. */
export function AppOutlinedButton({
  text,
  onPress,
  backgroundColor,
  borderColor,
  textColor,
  testID,
}: AppOutlinedButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.raised, styles.shadow, styles.outlined, { backgroundColor, borderColor }]}
    >
      {({ pressed }) => (
        <>
          {pressed && onPress ? (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: OUTLINED_PRESSED_OVERLAY }]}
            />
          ) : null}
          <AppText
            style={[
              styleWith(theme.textTheme.titleMedium, { fontWeight: 700, color: textColor }),
              styles.centred,
            ]}
          >
            {text}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

export interface UnderlineButtonProps {
  onTap: () => void;
  textStyle?: StyleProp<TextStyle>;
  /** Whether a tap gives the platform's acoustic feedback. */
  feedback?: boolean;
  testID?: string;
}

/** The underlined "cancel order" link. */
export function UnderlineButton({
  onTap,
  textStyle,
  feedback = true,
  testID,
}: UnderlineButtonProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      android_disableSound={!feedback}
      style={({ pressed }) => [styles.underlineButton, pressedStyle(pressed)]}
    >
      <AppText style={[textStyle ?? theme.textTheme.labelLarge, styles.underline]}>
        {localizations?.translate('delivery.cancel_order') ?? ''}
      </AppText>
    </Pressable>
  );
}

export interface IconsButtonProps {
  rounded?: boolean;
  height?: number;
  fixedWidth?: boolean;
  backgroundColor: string;
  tintColor: string;
  onPress: () => void;
  /** The icon first, then a picture of the label. */
  images: readonly [AppImage, AppImage];
  /** What a screen reader says: the label is a picture. */
  label?: string;
  testID?: string;
}

const ICON_SIZE = 20;
// The other product's logo is its label: smaller, its name and mark cannot be read.
const LABEL_IMAGE_HEIGHT = 24;

/** The product-switch button: an icon and the other product's name as a picture, both tinted. */
export function IconsButton({
  rounded = false,
  height,
  fixedWidth = false,
  backgroundColor,
  tintColor,
  onPress,
  images: [Icon, Label],
  label,
  testID = GeneralWidgetKeys.appSwitchbuttonKey,
}: IconsButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: withOpacity(tintColor, 0.12) }}
      style={({ pressed }) => [
        styles.iconsButton,
        {
          backgroundColor,
          height,
          borderRadius: rounded ? 16 : 0,
          width: fixedWidth ? 326 : undefined,
        },
        pressedStyle(pressed),
      ]}
    >
      <Icon height={ICON_SIZE} color={tintColor} />
      <Label height={LABEL_IMAGE_HEIGHT} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  taveLora: {
    height: 46,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  white: { color: '#ffffff' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  pill: {
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  shadow: {
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  appButtonTouch: { paddingVertical: APP_BUTTON_TOUCH, marginVertical: -APP_BUTTON_TOUCH },
  faded: { opacity: 0.8 },
  raised: {
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1, borderRadius: 6 },
  // Where it stands is its owner's choice: centred under a column, or at a column's end.
  underlineButton: { marginTop: 20, padding: 4 },
  underline: { textDecorationLine: 'underline' },
  iconsButton: {
    minHeight: 30,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
});

export interface PillButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /** Fill and text of the enabled button; outline and text of the disabled one. */
  ink: string;
  /** Text of the enabled button; fill of the disabled one. */
  paper: string;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}

/** A full-width rounded button of the forms: filled while it can be pressed, outlined while not. */
export function PillButton({
  label,
  enabled,
  onPress,
  ink,
  paper,
  textStyle,
  testID,
}: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        pillStyles.button,
        enabled
          ? { backgroundColor: ink }
          : { backgroundColor: paper, borderWidth: 1, borderColor: ink },
      ]}
    >
      <AppText style={[textStyle, { color: enabled ? paper : ink }]}>{label}</AppText>
    </Pressable>
  );
}

const pillStyles = StyleSheet.create({
  button: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

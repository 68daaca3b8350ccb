import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppTheme, AppThemeProvider, colorFromArgb } from '../common/theme';
import {
  AppPasswordInputText,
  type AppPasswordInputTextProps,
} from '../common/widgets/app_input_text';
import { PillButton } from '../common/widgets/buttons';
import { LoadingIndicator } from '../common/widgets/loading_indicator';
import { useLoginLayout } from './login_layout';

export const PANEL_COLOR = colorFromArgb(0xff101010);
const WHITE = '#ffffff';
const SLIDE_MS = 1000;

/**
 * A tap that no control takes closes the keyboard. Browsers do this themselves, and a press
 * handler around the inputs would take their focus away there.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
      {children}
    </Pressable>
  );
}

/**
 * The dark panel of the login and reset forms: centred and 450 wide beside the splash, a
 * full-width panel at the bottom below it.
 */
export function LoginPanel({ testID, children }: { testID?: string; children: ReactNode }) {
  const { small } = useLoginLayout();
  if (small) {
    return (
      <KeyboardDismissArea>
        <View testID={testID} style={[styles.panel, styles.bottomPanel]}>
          {children}
        </View>
      </KeyboardDismissArea>
    );
  }
  return (
    <KeyboardDismissArea>
      <View style={styles.centre}>
        <View testID={testID} style={[styles.panel, styles.sidePanel]}>
          <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

/** The form block, sliding in from the right over a second each time its screen is made. */
export function SlideInFromRight({ testID, children }: { testID?: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View testID={testID} style={{ transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}

export interface FormPasswordInputProps extends Omit<
  AppPasswordInputTextProps,
  'hide' | 'onVisibilityToggle' | 'onChanged' | 'initialText'
> {
  field: { readonly text: string; readonly hide: boolean };
  onToggle: () => void;
  onChange: (text: string) => void;
  /** Draws the form again after a change: it reads the bloc's fields directly. */
  redraw: () => void;
}

/**
 * A password field of a login form, wired to its bloc's field. A field made again (the layout
 * switched) shows the text its bloc holds, which is what a submit sends.
 */
export function FormPasswordInput({
  field,
  onToggle,
  onChange,
  redraw,
  ...input
}: FormPasswordInputProps) {
  return (
    <AppPasswordInputText
      {...input}
      initialText={field.text}
      hide={field.hide}
      onVisibilityToggle={() => {
        onToggle();
        redraw();
      }}
      onChanged={(text) => {
        onChange(text);
        redraw();
      }}
    />
  );
}

export interface FormSubmitButtonProps {
  label: string;
  loading: boolean;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}

/** The submit button of a login form; a spinner in the ordering product's colour while it runs. */
export function FormSubmitButton({
  label,
  loading,
  enabled,
  onPress,
  testID,
}: FormSubmitButtonProps) {
  if (loading) {
    return (
      <View style={styles.spinner}>
        <AppThemeProvider theme={AppTheme.mainTavel}>
          <LoadingIndicator testID={testID} />
        </AppThemeProvider>
      </View>
    );
  }
  return (
    <PillButton
      testID={testID}
      label={label}
      enabled={enabled}
      onPress={onPress}
      ink={WHITE}
      paper={PANEL_COLOR}
      textStyle={AppTheme.mainTavel.textTheme.labelLarge}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: PANEL_COLOR, padding: 30 },
  sidePanel: { width: 450, maxWidth: '100%', borderRadius: 20, maxHeight: '100%' },
  bottomPanel: {
    width: '100%',
    marginTop: 'auto',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  spinner: { height: 40, width: '100%', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the start route from the decision and the failure its parent holds. A HOME decision shows
 * the splash alone, whose end calls onMoveHome, while LOGIN shows the splash with the login area
 * and reports its end through splashFinished. Without either decision the page is the error view
 * or plain white. The login area comes ready-made from the parent, and the window size only
 * chooses how it and the splash are arranged.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../common/widgets/app_text';
import { AppState } from '../app-bloc';
import { ErrorHandling } from '../common/bloc/error_handling';
import type { PublishStream } from '../common/bloc/streams';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../common/theme';
import { KeyboardDismissArea } from '../login/login_panel';
import { useLoginLayout } from '../login/login_layout';
import { StartScreen } from './start_screen';

export interface StartContentProps {
  appState: AppState | undefined;
  /** A failed start while no decision was taken; shown with a way to try again. */
  startError: { error: unknown } | undefined;
  onRetry: () => void;
  splashFinished: PublishStream<boolean>;
  loginArea: ReactNode;
  onMoveHome: () => void;
}

/** What the start route shows for the start decision. */
export function StartContent({
  appState,
  startError,
  onRetry,
  splashFinished,
  loginArea,
  onMoveHome,
}: StartContentProps) {
  // The decision is tested before the error, so a failure that arrives after a decision leaves the
  // page as it is.
  if (appState === AppState.HOME) return <StartScreen isLoggedIn onFinish={onMoveHome} />;
  if (appState === AppState.LOGIN) {
    return (
      <KeyboardDismissArea>
        <LoginLayouts
          splash={<StartScreen isLoggedIn={false} onFinish={() => splashFinished.add(true)} />}
          loginArea={loginArea}
        />
      </KeyboardDismissArea>
    );
  }
  // The object around the error makes this test work even when the failure value itself is null or
  // undefined.
  if (startError) return <StartErrorView error={startError.error} onRetry={onRetry} />;
  return <View style={styles.white} />;
}

function LoginLayouts({ splash, loginArea }: { splash: ReactNode; loginArea: ReactNode }) {
  const { small, mediumPortrait } = useLoginLayout();
  const { height } = useWindowDimensions();
  if (small) {
    // The minimum height lets space-between push the splash to the top and the login to the
    // bottom; taller content scrolls. In medium portrait the splash takes half the window, 400 of
    // 800. With "handled", a button reacts to the first tap while the keyboard is open.
    return (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { minHeight: height }]}
      >
        <View style={[styles.smallSplash, mediumPortrait && { height: height / 2 }]}>{splash}</View>
        {loginArea}
      </ScrollView>
    );
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.largeScroll}>
      <View style={styles.row}>
        <View style={styles.largeSplash}>{splash}</View>
        <View style={styles.largeLogin}>{loginArea}</View>
      </View>
    </ScrollView>
  );
}

/** A failed start with a way to try again. */
export function StartErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // While localizations are missing the button is drawn without a label and can still be pressed.
  const localizations = useLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.white, styles.errorView]}>
      <AppText style={[theme.textTheme.titleMedium, styles.errorText]}>
        {ErrorHandling.errorMessageFor(localizations, error)}
      </AppText>
      <Pressable
        role="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.primaryColor }]}
      >
        <AppText style={theme.textTheme.labelLarge}>
          {localizations?.translate('start.retry')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * largeScroll grows to the window so that a short row is centred. In the row only the login has
 * flex: in a window 1280 wide the margins of 50 and 70 leave 1160, from which the splash takes its
 * own width plus 50 and the login the rest.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#ffffff' },
  column: { justifyContent: 'space-between' },
  smallSplash: { marginVertical: 50, alignSelf: 'center', justifyContent: 'center' },
  largeScroll: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    marginLeft: 50,
    marginTop: 70,
    marginRight: 70,
    marginBottom: 70,
  },
  largeSplash: { marginRight: 50 },
  largeLogin: { flex: 1 },
  errorView: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  errorText: { textAlign: 'center' },
  retry: { borderRadius: 18, paddingHorizontal: 24, paddingVertical: 10 },
});

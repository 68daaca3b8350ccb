import { useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import type { AppContext } from '../common/app-context';
import type { PublishStream } from '../common/bloc/streams';
import { useStreamListener } from '../common/bloc/use_stream';
import type { LoginBloc } from './login_bloc';
import { useLoginLayout } from './login_layout';
import { LoginScreen } from './login_screen';
import { LoginScreenType } from './login_state';
import type { ResetPasswordBloc } from './reset_password/reset_password_bloc';
import { ResetPasswordScreen } from './reset_password/reset_password_screen';

export interface LoginNavigationProps {
  appContext: AppContext;
  /** Sends when the splash has ended; the login area then slides in. */
  splashFinished: PublishStream<boolean>;
  screenType: LoginScreenType;
  resetHash: string | null;
  loginBloc: LoginBloc;
  resetPasswordBloc: ResetPasswordBloc;
  /** Opens the contact page from the forgot-password dialog. */
  onContactUs?: () => void;
}

const SLIDE_MS = 800;

/**
 * The login area beside or below the splash: the login form, or the reset form of a reset link.
 * It slides in once the splash has ended; a change of form replaces it without a new slide.
 */
export function LoginNavigation({
  appContext,
  splashFinished,
  screenType,
  resetHash,
  loginBloc,
  resetPasswordBloc,
  onContactUs,
}: LoginNavigationProps) {
  const { small } = useLoginLayout();
  const animationController = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ width: 0, height: 0 });

  const started = useRef(false);
  useStreamListener(splashFinished, () => {
    if (started.current) return;
    started.current = true;
    Animated.timing(animationController, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  });

  // Phones: up from one height below; tablets: in from two widths to the right.
  const remaining = animationController.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const transform = small
    ? [{ translateY: Animated.multiply(remaining, size.height) }]
    : [{ translateX: Animated.multiply(remaining, size.width * 2) }];

  function measured(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setSize((before) =>
      before.width === width && before.height === height ? before : { width, height },
    );
  }

  const content =
    screenType === LoginScreenType.RESET_PASSWORD ? (
      <ResetPasswordScreen hash={resetHash ?? ''} resetPasswordBloc={resetPasswordBloc} />
    ) : (
      <LoginScreen
        appService={appContext.appService}
        appStorage={appContext.appStorage}
        screenType={screenType}
        loginBloc={loginBloc}
        onContactUs={onContactUs}
      />
    );
  return (
    // Hidden until measured, so that it never shows in its place before sliding there.
    <Animated.View
      onLayout={measured}
      style={[styles.area, { transform, opacity: size.height > 0 ? 1 : 0 }]}
    >
      {content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1 },
});

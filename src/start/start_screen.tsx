import { StyleSheet, View } from 'react-native';
import { GeneralWidgetKeys } from '../common/widget_keys';
import {
  SplashAtRest,
  SplashBackgroundContainer,
  SplashBackgroundLargeContainer,
} from '../common/widgets/splash_background';
import { useLoginLayout } from '../login/login_layout';

export interface StartScreenProps {
  isLoggedIn: boolean;
  /** Runs when the splash animation has ended. */
  onFinish: () => void;
}

/** The splash: the phone scene below the login, the tablet scene beside it. */
export function StartScreen({ isLoggedIn, onFinish }: StartScreenProps) {
  const { small, mediumPortrait } = useLoginLayout();
  // Creating this element mounts nothing yet: when `small` is set it is replaced before the
  // return, so only one scene is ever rendered.
  let scene = <SplashBackgroundLargeContainer isLoggedIn={isLoggedIn} onEnd={onFinish} />;
  if (small) scene = <SplashBackgroundContainer isLoggedIn={isLoggedIn} onEnd={onFinish} />;
  return (
    <View
      testID={GeneralWidgetKeys.startScreenKey}
      style={[styles.screen, mediumPortrait && styles.centred]}
    >
      {scene}
    </View>
  );
}

export const LOADING_SCREEN_ID = 'loadingScreen';

/** The splash as it ends, standing still, for as long as the home screen's code is on its way. */
export function LoadingScreen() {
  const { small, mediumPortrait } = useLoginLayout();
  return (
    <View
      testID={LOADING_SCREEN_ID}
      style={[styles.screen, styles.white, mediumPortrait && styles.centred]}
    >
      <SplashAtRest small={small} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
  screen: { flexGrow: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
});

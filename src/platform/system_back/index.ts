import { BackHandler, Platform } from 'react-native';
import type { SystemBack } from './system_back';

export type { SystemBack } from './system_back';

// Android asks the newest listener first; one that answers true keeps the navigator from popping.
export const systemBack: SystemBack = {
  refuseBack(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  closeApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
    else console.log('SystemBack: this system does not let an app close itself');
  },
};

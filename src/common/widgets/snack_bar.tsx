import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { StateError } from '../errors';

/** How long a message stays, as the toolkit's snack bar does. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBar {
  /** Shows `text` at the bottom of the screen; a new text takes the place of the one shown. */
  show(text: string): void;
}

const SnackBarContext = createContext<SnackBar | undefined>(undefined);

interface Shown {
  readonly text: string;
  // Each call shows anew, even with the same text, and restarts the time.
  readonly serial: number;
}

/** Gives the views below a snack bar, drawn over them at the bottom of this provider's area. */
export function SnackBarProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const serial = useRef(0);

  const show = useCallback((text: string) => {
    serial.current += 1;
    setShown({ text, serial: serial.current });
  }, []);

  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const snackBar = useMemo<SnackBar>(() => ({ show }), [show]);

  return (
    <SnackBarContext.Provider value={snackBar}>
      <View style={styles.area}>
        {children}
        {shown !== undefined && (
          <View style={styles.bar} pointerEvents="none" accessibilityLiveRegion="polite">
            <AppText style={styles.text} accessibilityRole="alert">
              {shown.text}
            </AppText>
          </View>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The snack bar of the nearest `SnackBarProvider`; fails without one. */
export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (snackBar === undefined) throw new StateError('No SnackBarProvider above this view');
  return snackBar;
}

// The toolkit's default: a full-width dark bar at the bottom with light text.
const styles = StyleSheet.create({
  area: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#333333',
    elevation: 6,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
});

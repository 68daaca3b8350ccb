import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { focus, type FocusMark } from '../../platform/focus';

/**
 * A panel that holds focus while `shown` is true (a menu, a confirmation): it takes focus when it
 * opens and, when it closes, gives it back to the control it came from, or to the nearest control
 * that is still there. The returned function notes that control: call it before opening, while
 * that control still has focus.
 */
export function useFocusHandOver(shown: boolean, panel: RefObject<View | null>): () => void {
  const cameFrom = useRef<FocusMark | undefined>(undefined);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    if (shown) {
      focus.moveTo(panel.current);
    } else {
      focus.restore(cameFrom.current);
      cameFrom.current = undefined;
    }
  }, [shown, panel]);
  // A panel that goes away with its owner (an order cancelled from its own form) still hands
  // focus on, once the owner's place has been redrawn.
  useEffect(
    () => () => {
      if (!wasShown.current) return;
      const mark = cameFrom.current;
      setTimeout(() => focus.restore(mark), 0);
    },
    [],
  );
  return useCallback(() => {
    cameFrom.current ??= focus.current();
  }, []);
}

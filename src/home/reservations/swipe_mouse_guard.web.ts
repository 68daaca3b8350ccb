import { useCallback, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import type { SwipeMouseGuard } from './swipe_mouse_guard';

/**
 * A mouse that drags the pager would select the texts it passes, and the browser ends the drag
 * for a selection; and it still clicks where it is let go, which would open the card there. So
 * the pager's texts are not selected by dragging, and the click that ends a swipe is dropped.
 * A finger keeps only the up-and-down pan for the browser.
 */
export function useSwipeMouseGuard(): SwipeMouseGuard {
  const swiped = useRef(false);
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    if (element === null) return;
    element.style.userSelect = 'none';
    // A finger's sideways pan belongs to the pager: left to the browser, it scrolls the page or
    // goes back in the history instead.
    element.style.touchAction = 'pan-y';
    const pressed = () => {
      swiped.current = false;
    };
    const clicked = (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', pressed, true);
    element.addEventListener('click', clicked, true);
    return () => {
      element.removeEventListener('pointerdown', pressed, true);
      element.removeEventListener('click', clicked, true);
    };
  }, []);
  return useMemo(() => ({ ref, onSwipeStart: () => (swiped.current = true) }), [ref]);
}

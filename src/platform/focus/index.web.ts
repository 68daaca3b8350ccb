import type { View } from 'react-native';
import type { Focus, FocusMark } from './focus';

export type { Focus, FocusMark } from './focus';

function elementOf(view: View | null): HTMLElement | null {
  // react-native-web's views are their DOM elements.
  return view instanceof HTMLElement ? view : null;
}

export const focus: Focus = {
  current() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : undefined;
  },
  restore(mark: FocusMark | undefined) {
    if (!(mark instanceof HTMLElement) || !mark.isConnected || mark.closest('[inert]')) {
      return false;
    }
    mark.focus();
    return document.activeElement === mark;
  },
  moveTo(view) {
    elementOf(view)?.focus();
  },
};

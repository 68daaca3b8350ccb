import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { Focus } from './focus';

export type { Focus, FocusMark } from './focus';

// Without a keyboard there is no focus to hand back; a screen reader is moved on purpose only.
export const focus: Focus = {
  current: () => undefined,
  restore: () => false,
  keepFocusOnRemoval: () => () => undefined,
  moveTo(view) {
    const node = view ? findNodeHandle(view) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },
};

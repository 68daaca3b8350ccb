import type { View } from 'react-native';

/** Where keyboard focus stood, to hand it back after a panel closes. */
export type FocusMark = object;

/** Moves keyboard and screen-reader focus between the app's controls. */
export interface Focus {
  /** The control that holds focus now; undefined where the platform does not tell. */
  current(): FocusMark | undefined;
  /**
   * Gives focus back to a control taken with `current`. When that control is gone, focus goes to
   * the first control of the nearest view around it that is still there. False when neither is.
   */
  restore(mark: FocusMark | undefined): boolean;
  /** Moves focus to a drawn view, or to the first control inside it. */
  moveTo(view: View | null): void;
  /**
   * From now on, when the control with focus goes away (an order that left its list), focus goes
   * to the nearest control that is still there instead of falling to the page. Gives the undo.
   */
  keepFocusOnRemoval(): () => void;
}

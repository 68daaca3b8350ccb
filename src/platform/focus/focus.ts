import type { View } from 'react-native';

/** Where keyboard (and screen-reader) focus stands, to hand it back after a panel closes. */
export type FocusMark = object;

/** Moves keyboard and screen-reader focus between the app's controls. */
export interface Focus {
  /** The control that holds focus now; undefined where the platform does not tell. */
  current(): FocusMark | undefined;
  /** Gives focus back to a control taken with `current`; false when it is gone or cannot take it. */
  restore(mark: FocusMark | undefined): boolean;
  /** Moves focus to a drawn view. */
  moveTo(view: View | null): void;
}

import { Platform } from 'react-native';

/**
 * The state of a button that stands for the place shown now (a menu entry, a quick filter).
 * A web button may not carry a selected state, so there it is the current one; native screen
 * readers announce the selected state.
 */
export function currentEntryState(current: boolean): object {
  if (Platform.OS === 'web') return { 'aria-current': current ? 'true' : undefined };
  return { 'aria-selected': current };
}

/** The state of a button that is one of the chosen ones (days of a range); pressed on the web. */
export function chosenButtonState(chosen: boolean): object {
  if (Platform.OS === 'web') return { 'aria-pressed': chosen };
  return { 'aria-selected': chosen };
}

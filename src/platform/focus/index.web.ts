/*
 * Remembers the focused control together with the containers around it, so that focus can move to
 * a nearby control once the first is gone. `current` takes such a mark and `restore` uses it;
 * `keepFocusOnRemoval` does both itself, marking on each focus change and restoring when a page
 * change removes the marked control.
 */
import type { Focus, FocusMark } from './focus';

export type { Focus, FocusMark } from './focus';

const CONTROLS = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

class WebFocusMark {
  constructor(
    readonly element: HTMLElement,
    /** Its containers at the time, nearest first: where focus goes when it is gone. */
    readonly containers: HTMLElement[],
  ) {}
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

function firstControlIn(container: HTMLElement): HTMLElement | undefined {
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).find(
    (control) => canTakeFocus(control) && control.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The browser silently ignores `focus()` on a disabled or hidden element, so the outcome is
 * checked.
 */
function focused(element: HTMLElement): boolean {
  element.focus();
  return document.activeElement === element;
}

function markOf(element: Element | null): WebFocusMark | undefined {
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  const containers: HTMLElement[] = [];
  // Collected now, since a removed element no longer leads up to the page.
  for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
    containers.push(up);
  }
  return new WebFocusMark(element, containers);
}

export const focus: Focus = {
  current: () => markOf(document.activeElement),
  keepFocusOnRemoval() {
    let last: WebFocusMark | undefined;
    const focusIn = (event: FocusEvent) => {
      last = markOf(event.target as Element | null);
    };
    // A control that leaves the page takes focus with it, without a focus event to tell.
    const changes = new MutationObserver(() => {
      if (!last || last.element.isConnected || document.activeElement !== document.body) return;
      const left = last;
      // Cleared before `restore`, whose own focus event sets `last` to the new control; clearing
      // afterwards would lose it.
      last = undefined;
      focus.restore(left);
    });
    document.addEventListener('focusin', focusIn);
    changes.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', focusIn);
      changes.disconnect();
    };
  },
  restore(mark: FocusMark | undefined) {
    if (!(mark instanceof WebFocusMark)) return false;
    if (canTakeFocus(mark.element)) return focused(mark.element);
    // If a button goes together with its row, the containers are row, then list: the detached row
    // is skipped and the list's first usable control gets focus.
    for (const container of mark.containers) {
      if (!canTakeFocus(container)) continue;
      const control = firstControlIn(container);
      if (control) return focused(control);
    }
    return false;
  },
  moveTo(view) {
    // react-native-web's views are their DOM elements.
    if (!(view instanceof HTMLElement)) return;
    if (view.matches(CONTROLS)) view.focus();
    else firstControlIn(view)?.focus();
  },
};

import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The keys of a tab list on the web: the arrows, Home and End move focus between its tabs, and
 * Space chooses the focused one as Enter does. Only the chosen tab is a Tab stop, so that Tab
 * leaves the list. Native views have no keyboard focus to move.
 */
export function tabListKeys(choose: (index: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyEvent) {
      if (!(event.currentTarget instanceof HTMLElement)) return;
      const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
      const index = tabs.findIndex((tab) => tab === document.activeElement);
      if (index < 0) return;
      const next = nextIndex(event.key, index, tabs.length);
      if (event.key === ' ') {
        event.preventDefault();
        choose(index);
      } else if (next !== undefined) {
        event.preventDefault();
        tabs[next].focus();
      }
    },
  };
}

function nextIndex(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** A tab of such a list: the chosen one is the list's Tab stop. */
export function tabKeys(chosen: boolean): object {
  return Platform.OS === 'web' ? { tabIndex: chosen ? 0 : -1 } : {};
}

import type { SystemBack } from './system_back';

export type { SystemBack } from './system_back';

interface BrowserWindow {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = { systemBackRefused: true };

function isMarked(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'systemBackRefused' in state;
}

/**
 * The browser's back action: while a page refuses it, an entry of the same address lies on top
 * of the history; going back lands below it, runs the newest `onBack` and lays the entry again.
 * The entry stays after the last page went (taking it back would race the next page's own), so
 * one later back action does nothing visible.
 */
export function browserSystemBack(browser: BrowserWindow): SystemBack {
  const handlers: (() => void)[] = [];
  let listening = false;
  return {
    refuseBack(onBack) {
      if (!listening) {
        listening = true;
        browser.addEventListener('popstate', () => {
          const newest = handlers[handlers.length - 1];
          if (!newest) return;
          browser.history.pushState(MARK, '');
          newest();
        });
      }
      const handler = () => onBack();
      handlers.push(handler);
      if (!isMarked(browser.history.state)) browser.history.pushState(MARK, '');
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    closeApp() {
      console.log('SystemBack: a browser page cannot close itself');
    },
  };
}

export const systemBack: SystemBack = browserSystemBack(window);

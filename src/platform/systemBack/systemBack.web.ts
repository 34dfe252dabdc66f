/**
 * The browser's back button as the app's back action. The app keeps one history entry of its
 * own on top of the page's: the back button takes the page off it, the app's back rule runs,
 * and the entry is put back, so the page stays and nothing reloads. Only when no listener takes
 * the action (nothing left to close, as when Android would close the app), or when the student
 * confirmed leaving, does the page go back to what came before it.
 */
interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BrowserWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const entryState = { appBackEntry: true };

function isAppEntry(state: unknown): boolean {
  return (state as { appBackEntry?: unknown } | null)?.appBackEntry === true;
}

export function createBrowserBack(browser: () => BrowserWindow | undefined) {
  const listeners: (() => boolean)[] = [];
  let page: BrowserWindow | undefined;

  function install(): void {
    if (page) return;
    page = browser();
    if (!page) return;
    const { history } = page;
    // After a reload on the app's entry the entry is there already.
    if (!isAppEntry(history.state)) history.pushState(entryState, '');
    page.addEventListener('popstate', (event) => {
      // Forward onto the app's entry again: nothing to do.
      if (isAppEntry(event.state)) return;
      const taken = [...listeners].reverse().some((listener) => listener());
      if (taken) history.pushState(entryState, '');
      else history.go(-1);
    });
  }

  return {
    addSystemBackListener(listener: () => boolean): () => void {
      install();
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    /** Leaves the app: back past the app's entry to the page before it, if there is one. */
    exitApp(): void {
      page?.history.go(-2);
    },
  };
}

const browserBack = createBrowserBack(() =>
  typeof window === 'undefined' ? undefined : (window as unknown as BrowserWindow),
);

export const addSystemBackListener = browserBack.addSystemBackListener;
export const exitApp = browserBack.exitApp;

/**
 * A browser tab's session history for tests: entries with their states, the back and forward
 * buttons, and "popstate" as browsers send it. `left` tells whether the tab went back to the
 * page before the app.
 */
export class FakeBrowserHistory {
  /** The page before the app, then the app's own page. */
  entries: unknown[] = ['previous page', null];
  index = 1;
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown): void;
    go(delta: number): void;
  };
  private readonly listeners: ((event: { state: unknown }) => void)[] = [];

  constructor() {
    const tab = this;
    this.history = {
      get state() {
        return tab.entries[tab.index];
      },
      pushState(state) {
        tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
        tab.index += 1;
      },
      go(delta) {
        tab.move(delta);
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  get left(): boolean {
    return this.index === 0;
  }

  /** The browser's back button. */
  back(): void {
    this.move(-1);
  }

  forward(): void {
    this.move(1);
  }

  private move(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    // Back on the page before the app: the app is gone and hears nothing.
    if (target === 0) return;
    const state = this.entries[target];
    this.listeners.forEach((listener) => listener({ state }));
  }
}

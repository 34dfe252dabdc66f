/**
 * The app-wide session: which of the three worlds is shown, and the start check that decides
 * it before the first frame.
 */
import { type IObservableValue, action, makeObservable } from 'mobx';

import { AppState } from '../../core/AppState';
import { StorageKeys } from '../../core/storageKeys';
import { runUnawaited } from '../../core/log';
import type { KeyValueStore } from '../../platform/keyValueStore';

export class SessionController {
  constructor(
    readonly store: KeyValueStore,
    private readonly startState: IObservableValue<AppState>,
  ) {
    makeObservable(this, { setState: action });
  }

  get state(): AppState {
    return this.startState.get();
  }

  /** Setting the state it already has notifies nobody. */
  setState(next: AppState): void {
    if (!this.startState.get().equals(next)) this.startState.set(next);
  }

  onInit(): void {
    // Called directly: its first two steps run synchronously, before the first frame.
    runUnawaited('session check', this.checkSession());
  }

  async checkSession(): Promise<void> {
    if (!this.store.has(StorageKeys.intro)) {
      this.setState(AppState.intro());
      return;
    }
    if (this.store.read(StorageKeys.login) !== true) {
      this.setState(AppState.loggedOut());
      return;
    }
  }

  setLoggedIn(): void {
    this.setState(AppState.loggedIn());
  }
}

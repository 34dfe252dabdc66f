/**
 * The app-wide session: which of the three worlds is shown, the start check that decides it
 * before the first frame, the server-side checks of a stored sign-in, and the logout.
 */
import { type IObservableValue, action, makeObservable } from 'mobx';

import { reportUncaughtError } from '../../core/uncaughtErrorSink';
import { AppState } from '../../core/AppState';
import { debugLog, runUnawaited } from '../../core/log';
import { StorageKeys } from '../../core/storageKeys';
import { showConfirmDialog } from '../../core/views/ConfirmDialog';
import { dispatchRouteAction, navigationRef } from '../../core/views/navigation';
import { colors, withOpacity } from '../../core/theme/colors';
import { registry } from '../../core/registry';
import { RepoResult } from '../../network/results';
import type { Services } from '../../repositories/services';
import { PushMessagingService, setupPushMessaging } from '../push/PushMessagingService';
import type { SessionWork } from './sessionWork';
import { permanentUserControllerTypes, userControllerTypes } from './userControllers';

export { permanentUserControllerTypes, userControllerTypes };

export const expiredSessionDialogDelayMs = 700;
export const expiredSessionText = ' انتهت صلاحية الجلسة!';

export class SessionController {
  /** Push messaging, for the whole process; made by `onInit`. */
  pushMessaging: PushMessagingService | undefined;
  /** The sign-out clean-up while it runs; the main shell is not shown before it has ended. */
  private cleaning: Promise<void> | undefined;

  /**
   * `loadWork` gives the checks' repository and the table clearing, which may come with the
   * rest of the app.
   */
  constructor(
    private readonly services: Services,
    private readonly startState: IObservableValue<AppState>,
    private readonly loadWork: () => Promise<SessionWork>,
  ) {
    makeObservable(this, { setState: action });
  }

  /** A new account API on the server address in force; it comes with the rest of the app. */
  async userApi(): Promise<ReturnType<SessionWork['userApi']>> {
    return (await this.loadWork()).userApi(this.services);
  }

  get state(): AppState {
    return this.startState.get();
  }

  /** Setting the state it already has notifies nobody. */
  setState(next: AppState): void {
    if (!this.startState.get().equals(next)) this.startState.set(next);
  }

  /** The login flag is set: the sign button of the More tab logs out rather than signs in. */
  get signedIn(): boolean {
    return this.services.keyValueStore.read(StorageKeys.login) === true;
  }

  /** The end of the introduction: it is not shown again, and the sign-in screen follows. */
  finishIntro(): void {
    runUnawaited('intro flag write', this.services.keyValueStore.write(StorageKeys.intro, true));
    this.setState(AppState.loggedOut());
  }

  onInit(): void {
    // The registration's request comes with the rest of the app; it is loaded only when needed.
    this.pushMessaging = new PushMessagingService(this.services, () => this.userApi());
    runUnawaited('push messaging setup', setupPushMessaging(this.pushMessaging));
    // Called directly: its first two steps run synchronously, before the first frame.
    this.checkSession().catch(reportUncaughtError);
  }

  async checkSession(): Promise<void> {
    const store = this.services.keyValueStore;
    if (store.has(StorageKeys.signOutCleanUp)) {
      // A student left without the clean-up of their rows (a start that dropped them, or a
      // logout cut short): it runs before anything shows a cached row.
      debugLog('start: the sign-out clean-up of the cached rows is due');
      runUnawaited('sign-out clean-up', this.cleanUp());
    }
    if (!store.has(StorageKeys.intro)) {
      this.setState(AppState.intro());
      return;
    }
    if (store.read(StorageKeys.login) !== true) {
      this.setState(AppState.loggedOut());
      return;
    }
    const blocked = await this.checkBlocked();
    const stampValid = await this.checkSecurityStamp();
    if (stampValid && !blocked) {
      this.setLoggedIn();
      return;
    }
    runUnawaited('logout', this.logout());
  }

  /** Whether the server reported the account as blocked; a failed check counts as not blocked. */
  async checkBlocked({
    logoutIfBlocked = false,
  }: { logoutIfBlocked?: boolean } = {}): Promise<boolean> {
    const work = await this.loadWork();
    const result = await work.repository(this.services).isUserBlocked();
    const blocked = RepoResult.whenOrElse(
      result,
      { success: (value) => value === true },
      () => false,
    );
    if (blocked) {
      if (logoutIfBlocked) runUnawaited('logout', this.logout());
      setTimeout(() => {
        showConfirmDialog(
          { text: expiredSessionText, infoOnly: true },
          { barrierColor: withOpacity(colors.grey200, 0.5) },
        );
      }, expiredSessionDialogDelayMs);
    }
    return blocked;
  }

  /** False only when the server said the token's security stamp is no longer valid. */
  async checkSecurityStamp(): Promise<boolean> {
    const work = await this.loadWork();
    const result = await work.repository(this.services).checkSecurityStamp();
    return RepoResult.whenOrElse(result, { success: (value) => value !== false }, () => true);
  }

  /**
   * Shows the main shell, which reads cached rows: at once, or, while the sign-out clean-up of
   * the student before runs, once it has ended (unless this student has left meanwhile).
   */
  setLoggedIn(): void {
    const cleaning = this.cleaning;
    if (cleaning === undefined) {
      this.setState(AppState.loggedIn());
      return;
    }
    const session = this.services.currentStudent.session;
    runUnawaited(
      'main shell after the sign-out clean-up',
      cleaning.then(() => {
        if (session.isCurrent()) this.setLoggedIn();
      }),
    );
  }

  async logout(): Promise<void> {
    this.setState(AppState.loggedOut());
    // The sign-in screen is the start gate's own: nothing pushed may stay over it.
    if (navigationRef.canGoBack()) dispatchRouteAction(({ stack }) => stack.popToTop());
    this.deleteUserControllers();
    // Kept until the clean-up has ended, so that a start after one cut short runs it again.
    runUnawaited(
      'clean-up flag',
      this.services.keyValueStore.write(StorageKeys.signOutCleanUp, true),
    );
    runUnawaited('sign-out', this.services.currentStudent.signOut());
    await this.cleanUp();
  }

  /**
   * The sign-out clean-up of the student's cached rows, after any still running. A failed one
   * is logged and ends the wait of the main shell all the same.
   */
  private cleanUp(): Promise<void> {
    const cleaning: Promise<void> = (this.cleaning ?? Promise.resolve())
      .then(async () => {
        const work = await this.loadWork();
        await work.clearStudentData(this.services.database);
        await this.services.keyValueStore.remove(StorageKeys.signOutCleanUp);
      })
      .catch((error: unknown) => debugLog('sign-out clean-up failed:', error))
      .finally(() => {
        if (this.cleaning === cleaning) this.cleaning = undefined;
      });
    this.cleaning = cleaning;
    return cleaning;
  }

  deleteUserControllers(): void {
    for (const type of userControllerTypes) {
      if (registry.isRegistered(type)) registry.delete(type);
    }
    for (const type of permanentUserControllerTypes) registry.delete(type, { force: true });
  }
}

/**
 * Sign-in with phone number and password, or as the shared guest account. A successful sign-in
 * stores the student the server returned and switches the session to the main screen.
 */
import { settings } from '../../core/settings';
import { debugLog, runUnawaited } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import { FocusNode, TextFieldController } from '../../core/views/fieldControllers';
import { FormController } from '../../core/views/Form';
import { showTitledMessageBar } from '../../core/views/titledMessageBar';
import { DateTime } from '../../models/DateTime';
import { User } from '../../models/User';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { ApiResult } from '../../network/results';
import { registry } from '../../core/registry';
import type { Services } from '../../repositories/services';
import type { SessionController } from '../session/SessionController';

export const failureBarColor = colors.paleRed;
const barMargin = 10;

/** The stored form of a returned student: a copy through its JSON form, born at midnight. */
export function studentToStore(returned: User): User {
  const copy = User.fromJson(returned.toJson());
  return copy.copyWith({ dob: DateTime.parse(copy.dob.dateText()) });
}

export class SignInController extends StatusController<void> {
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly form = new FormController();

  constructor(
    private readonly services: Services,
    readonly session: SessionController,
  ) {
    super();
  }

  onInit(): void {
    this.change(undefined, ViewStatus.success());
  }

  enterAsGuest(): Promise<void> {
    this.phone.setText(settings().guestPhoneNumber);
    this.password.setText(settings().guestPassword);
    return this.signIn({ guest: true });
  }

  async signIn({ guest = false }: { guest?: boolean } = {}): Promise<void> {
    if (!this.form.validate()) return;
    this.change(undefined, ViewStatus.loading());
    let result: ApiResult<User>;
    try {
      // A client on the server address in force at this sign-in. The account API comes with
      // the rest of the app, which loads once the screen is painted.
      const api = await this.session.userApi();
      result = await api.signIn(this.phone.text, this.password.text);
    } catch (error) {
      debugLog('sign-in request failed:', error);
      showTitledMessageBar('مرحبا', 'حدث خطأ ما ', barMargin, 'bottom');
      this.change(undefined, ViewStatus.success());
      return;
    }
    await ApiResult.when(result, {
      success: (user) => this.signedIn(user),
      failure: async (error) => this.failed(error, guest),
    });
  }

  private async signedIn(returned: User): Promise<void> {
    try {
      // The account is stored before anything tells the student it is signed in.
      await this.services.currentStudent.signIn(studentToStore(returned));
    } catch (error) {
      debugLog('storing the signed-in student failed:', error);
      // Nothing half-stored may read as a sign-in at the next start.
      runUnawaited('sign-in rollback', () => this.services.currentStudent.signOut());
      showTitledMessageBar('فشل ', 'حدث خطأ ما ', barMargin, 'bottom', failureBarColor);
      this.change(undefined, ViewStatus.success());
      return;
    }
    showTitledMessageBar('مرحبا', 'تم تسجيل الدخول', barMargin, 'top');
    this.session.setLoggedIn();
    registry.delete(SignInController, { force: true });
  }

  private failed(error: NetworkExceptions, guest: boolean): void {
    if (guest) {
      this.phone.clear();
      this.password.clear();
    }
    debugLog(`my error ${String(error)}`);
    showTitledMessageBar(
      'فشل ',
      NetworkExceptions.userMessage(error),
      barMargin,
      'bottom',
      failureBarColor,
    );
    this.change(undefined, ViewStatus.success());
  }
}

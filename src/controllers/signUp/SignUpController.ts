/**
 * Sign-up: creates the account from the student form and signs the new student in. The stored
 * student is the one typed, with the id, token and storage credentials the server gave it.
 */
import { colors } from '../../core/theme/colors';
import { debugLog, runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { navigationRef } from '../../core/views/navigation';
import { showTitledMessageBar } from '../../core/views/titledMessageBar';
import { ViewStatus } from '../../core/viewStatus';
import { User } from '../../models/User';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import type { ApiResult } from '../../network/results';
import { currentPushToken } from '../../platform/push/currentPushToken';
import type { Services } from '../../repositories/services';
import { UserApi } from '../../repositories/user/UserApi';
import type { SessionController } from '../session/SessionController';
import { SignInController } from '../signIn/SignInController';
import { StudentFormController } from '../studentForm/StudentFormController';

const barMargin = 10;

export class SignUpController extends StudentFormController {
  constructor(
    services: Services,
    private readonly session: SessionController,
  ) {
    super(services);
  }

  /** The new student as typed: no id, token or storage credentials yet. */
  typedStudent(): User {
    return new User({
      id: 0,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      email: this.email.text,
      phoneNumber: this.phoneNumber.text,
      password: this.password.text,
      dob: this.typedDateOfBirth(),
      deviceToken: currentPushToken(),
    });
  }

  async signUp(): Promise<void> {
    if (!this.form.validate()) return;
    this.change(undefined, ViewStatus.loading());
    let sent: User;
    let result: ApiResult<User>;
    try {
      sent = this.typedStudent();
      result = await new UserApi(this.services.apiClient()).signUp(sent);
    } catch (error) {
      debugLog('sign-up request failed:', error);
      showTitledMessageBar('مرحبا', 'حدث خطأ ما ', barMargin, 'bottom', colors.paleRed);
      this.change(undefined, ViewStatus.success());
      return;
    }
    if (result.kind === 'failure') {
      debugLog(`my error ${String(result.error)}`);
      showTitledMessageBar(
        'فشل ',
        NetworkExceptions.userMessage(result.error),
        barMargin,
        'bottom',
        colors.paleRed,
      );
      this.change(undefined, ViewStatus.success());
      return;
    }
    await this.signedUp(sent, result.data);
  }

  private async signedUp(sent: User, answer: User): Promise<void> {
    const student = sent.copyWith({
      id: answer.id,
      token: answer.token,
      s3Credentials: answer.s3Credentials,
    });
    try {
      await this.services.currentStudent.signIn(student);
    } catch (error) {
      debugLog('storing the new student failed:', error);
      // Nothing half-stored may read as a sign-in at the next start; the account exists, so
      // the student can sign in.
      runUnawaited('sign-up rollback', () => this.services.currentStudent.signOut());
      showTitledMessageBar('فشل ', 'حدث خطأ ما ', barMargin, 'bottom', colors.paleRed);
      this.change(undefined, ViewStatus.success());
      return;
    }
    this.change(undefined, ViewStatus.success());
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    this.session.setLoggedIn();
    // The sign-in screen underneath is gone with the start gate's change; so is what was typed
    // into it.
    registry.delete(SignInController, { force: true });
    showTitledMessageBar('مرحبا', 'تم تسجيل الدخول', barMargin, 'bottom', colors.brandGreen);
  }
}

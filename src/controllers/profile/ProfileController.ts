/**
 * The profile: the student form filled from the stored student, and the update that sends the
 * edited record with the stored id, tokens and storage credentials. The edit is kept until the
 * server takes it, so an update that failed is offered again at the next visit.
 */
import { colors } from '../../core/theme/colors';
import { debugLog } from '../../core/log';
import { errorMessageBar, showMessageBar, successMessageBar } from '../../core/views/messageBar';
import { showTitledMessageBar } from '../../core/views/titledMessageBar';
import { ViewStatus } from '../../core/viewStatus';
import type { StudentSession } from '../../models/CurrentStudent';
import { keepProfileDraft, readProfileDraft } from '../../models/profileDraft';
import { removeProfileDraft } from '../../models/storedUser';
import { User } from '../../models/User';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import type { ApiResult } from '../../network/results';
import { UserApi } from '../../repositories/user/UserApi';
import { readDateOnly, StudentFormController } from '../studentForm/StudentFormController';
import { KeptPasswordField } from './KeptPasswordField';

export const profileUpdatedText = 'تم تعديل الملف الشخصي';

export class ProfileController extends StudentFormController {
  override readonly password = new KeptPasswordField();

  /** The password the dots of the password field stand for, when not the stored one. */
  private draftPassword: string | undefined;

  /**
   * Fills the form from the stored student, or from the student's edit that the server has
   * not taken yet, so that nothing typed then is lost.
   */
  override onInit(): void {
    let stored: User | undefined;
    try {
      stored = this.services.currentStudent.user;
    } catch (error) {
      debugLog('the stored student could not be read:', error);
    }
    if (stored !== undefined) {
      const draft = readProfileDraft(this.services, stored.id);
      this.firstName.setText(draft?.firstName ?? stored.firstName);
      this.lastName.setText(draft?.lastName ?? stored.lastName);
      this.phoneNumber.setText(draft?.phoneNumber ?? stored.phoneNumber);
      this.birthDate.setText(
        draft !== undefined && readDateOnly(draft.birthDate) !== undefined
          ? draft.birthDate
          : stored.dob.dateText(),
      );
      const email = draft?.email ?? stored.email;
      if (email !== undefined) this.email.setText(email);
      this.draftPassword = draft?.password;
      this.password.keep();
    }
    this.change(undefined, ViewStatus.success());
  }

  /** The edited student: names, phone, e-mail, password and birth date from the form. */
  private editedStudent(): User {
    const stored = this.services.currentStudent.user;
    if (stored === undefined) throw new Error('no student is stored');
    return new User({
      id: stored.id,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      email: this.email.text,
      phoneNumber: this.phoneNumber.text,
      password: this.password.passwordFor(this.draftPassword ?? stored.password),
      dob: this.typedDateOfBirth(),
      token: stored.token,
      deviceToken: stored.deviceToken,
      s3Credentials: stored.s3Credentials,
    });
  }

  /**
   * The server took `sent`: it becomes the stored student and the kept edit goes, unless the
   * student of `session` has signed out meanwhile.
   */
  private async taken(session: StudentSession, sent: User): Promise<void> {
    if (await this.services.currentStudent.replace(session, sent)) {
      await removeProfileDraft(this.services);
    }
  }

  async updateProfile(): Promise<void> {
    if (!this.form.validate()) return;
    this.change(undefined, ViewStatus.loading());
    // The request belongs to the student signed in now, whatever happens while it runs.
    const session = this.services.currentStudent.session;
    const api = new UserApi(this.services.apiClient());
    let result: ApiResult<User>;
    try {
      const edited = this.editedStudent();
      // The edit is kept until the server takes it.
      await keepProfileDraft(this.services, edited);
      result = await api.updateStudent(edited, (sent) => this.taken(session, sent));
    } catch (error) {
      debugLog('profile update failed:', error);
      if (!session.isCurrent()) return;
      showTitledMessageBar('مرحبا', 'حدث خطأ ما ', 10, 'bottom', colors.paleRed);
      this.change(undefined, ViewStatus.success());
      return;
    }
    // The answer for a student who has signed out shows nothing.
    if (!session.isCurrent()) return;
    if (result.kind === 'success') {
      showMessageBar(successMessageBar(profileUpdatedText));
    } else {
      showMessageBar(errorMessageBar(NetworkExceptions.userMessage(result.error)));
    }
    this.change(undefined, ViewStatus.success());
  }
}

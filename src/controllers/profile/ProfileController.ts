/**
 * The profile: the student form filled from the stored student, and the update that sends the
 * edited record with the stored id, tokens and storage credentials.
 */
import { colors } from '../../core/theme/colors';
import { debugLog } from '../../core/log';
import { errorMessageBar, showMessageBar, successMessageBar } from '../../core/views/messageBar';
import { showTitledMessageBar } from '../../core/views/titledMessageBar';
import { ViewStatus } from '../../core/viewStatus';
import { User } from '../../models/User';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import type { ApiResult } from '../../network/results';
import { UserApi } from '../../repositories/user/UserApi';
import { StudentFormController } from '../studentForm/StudentFormController';
import { KeptPasswordField } from './KeptPasswordField';

export const profileUpdatedText = 'تم تعديل الملف الشخصي';

export class ProfileController extends StudentFormController {
  override readonly password = new KeptPasswordField();

  override onInit(): void {
    let stored: User | undefined;
    try {
      stored = this.services.currentStudent.user;
    } catch (error) {
      debugLog('the stored student could not be read:', error);
    }
    if (stored !== undefined) {
      this.firstName.setText(stored.firstName);
      this.lastName.setText(stored.lastName);
      this.phoneNumber.setText(stored.phoneNumber);
      this.birthDate.setText(stored.dob.dateText());
      if (stored.email !== undefined) this.email.setText(stored.email);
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
      password: this.password.passwordFor(stored.password),
      dob: this.typedDateOfBirth(),
      token: stored.token,
      deviceToken: stored.deviceToken,
      s3Credentials: stored.s3Credentials,
    });
  }

  async updateProfile(): Promise<void> {
    if (!this.form.validate()) return;
    this.change(undefined, ViewStatus.loading());
    let result: ApiResult<User>;
    try {
      const edited = this.editedStudent();
      result = await new UserApi(this.services.apiClient()).updateStudent(
        edited,
        this.services.currentStudent,
      );
    } catch (error) {
      debugLog('profile update failed:', error);
      showTitledMessageBar('مرحبا', 'حدث خطأ ما ', 10, 'bottom', colors.paleRed);
      this.change(undefined, ViewStatus.success());
      return;
    }
    if (result.kind === 'success') {
      showMessageBar(successMessageBar(profileUpdatedText));
    } else {
      showMessageBar(errorMessageBar(NetworkExceptions.userMessage(result.error)));
    }
    this.change(undefined, ViewStatus.success());
  }
}

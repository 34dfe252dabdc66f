/**
 * The six fields of the student form, in their order: first and last name, phone number,
 * birth date (a picker), e-mail and password. Submitting a field hands the focus to the next;
 * the password field's submit hides the keyboard.
 */
import React, { type ReactNode } from 'react';

import {
  validateBirthDate,
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validatePhoneNumber,
} from '../../controllers/studentForm/studentFormValidators';
import type { StudentFormController } from '../../controllers/studentForm/StudentFormController';
import { InputField } from '../../core/views/InputField';
import { isDone } from '../../network/remoteConfig';
import type { Clock } from '../../repositories/services';
import { pickBirthDate } from './birthDatePicker';

/**
 * The date counts as optional when the argument is false. Tests find the field by these exact
 * texts.
 */
export const birthDateLabel = (full: boolean) =>
  full ? 'تاريخ الميلاد' : 'تاريخ الميلاد (إختياري)';

/**
 * A plain function, not a component: it runs inside the render of its caller. StudentFormList is
 * an observer, so the isDone() read here makes the birth-date label follow the remote values. The
 * hidden state and the toggle come from the caller, which keeps both in step.
 */
export function studentFormFields(
  controller: StudentFormController,
  clock: Clock,
  obscured: boolean,
  passwordSuffix: ReactNode,
): ReactNode[] {
  // Taken by position, so the controller must list its focus nodes in the order of the fields
  // below; a swapped pair would send the focus to the wrong field.
  const [first, last, phone, birth, email, password] = controller.focusNodes;
  // Each field is bound to a text controller owned by the form controller, so its text outlives
  // the field. The phone number is capped at ten characters, the length of 0955555555. Tapping the
  // birth date opens the picker, which writes into the same text controller that validateBirthDate
  // guards. The password field has no nextFocus, being the last.
  return [
    <InputField
      key="firstName"
      label="اسم الطالب "
      iconAsset="assets/svg/Profile.svg"
      controller={controller.firstName}
      keyboardType="name"
      maxLines={1}
      focusNode={first}
      nextFocus={last}
      validator={validateFirstName}
    />,
    <InputField
      key="lastName"
      label=" اسم الأخير "
      iconAsset="assets/svg/Profile.svg"
      controller={controller.lastName}
      keyboardType="name"
      maxLines={1}
      focusNode={last}
      nextFocus={phone}
      validator={validateLastName}
    />,
    <InputField
      key="phoneNumber"
      label="رقم الهاتف  "
      iconAsset="assets/svg/Calling.svg"
      controller={controller.phoneNumber}
      keyboardType="phone"
      maxLength={10}
      maxLines={1}
      focusNode={phone}
      nextFocus={birth}
      validator={validatePhoneNumber}
    />,
    <InputField
      key="birthDate"
      label={birthDateLabel(isDone())}
      iconAsset="assets/svg/Calendar.svg"
      controller={controller.birthDate}
      keyboardType="datetime"
      maxLines={1}
      focusNode={birth}
      nextFocus={email}
      validator={validateBirthDate}
      onTap={() => pickBirthDate(controller.birthDate, clock)}
    />,
    <InputField
      key="email"
      label="ايميل (إختياري)"
      iconAsset="assets/svg/Edit.svg"
      controller={controller.email}
      keyboardType="email"
      maxLines={1}
      focusNode={email}
      nextFocus={password}
      validator={validateEmail}
    />,
    <InputField
      key="password"
      label="كلمة السر "
      iconAsset="assets/svg/Lock.svg"
      controller={controller.password}
      keyboardType="visiblePassword"
      obscureText={obscured}
      maxLines={1}
      focusNode={password}
      validator={validatePassword}
      suffix={passwordSuffix}
    />,
  ];
}

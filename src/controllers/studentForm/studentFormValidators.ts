/**
 * The checks of the student form (sign-up and profile). A message means the field is invalid;
 * none of them trims the text.
 */
import { isDone } from '../../network/remoteConfig';

export type FieldCheck = (text: string) => string | undefined;

export const validateFirstName: FieldCheck = (text) =>
  text === '' ? 'يرجى تعبئة حقل الاسم' : undefined;

export const validateLastName: FieldCheck = (text) =>
  text === '' ? 'يرجى تعبئة حقل الكنية ' : undefined;

/** Only the length counts; the field takes at most 10 characters. */
export const validatePhoneNumber: FieldCheck = (text) =>
  text.length < 10 ? 'يرجى تأكد من الرقم يبدء ب 09 ' : undefined;

/** Required only in the full presentation. */
export const validateBirthDate: FieldCheck = (text) =>
  isDone() && text === '' ? 'يرجى تحديد  تاريخ الميلاد ' : undefined;

// The beginning of the text must match; what follows a matching beginning is accepted.
const emailBeginning = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const validateEmail: FieldCheck = (text) =>
  text === '' || emailBeginning.test(text) ? undefined : 'يرجى كتابة إيميلك بشكل صحيح  ';

export const validatePassword: FieldCheck = (text) => {
  if (text === '') return 'يرجى تحديد  كلمة السر ';
  return text.length < 6 ? 'يرجى تحديد  كلمة السر أكثر تعقيدا ' : undefined;
};

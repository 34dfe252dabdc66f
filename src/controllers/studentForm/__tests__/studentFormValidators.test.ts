/*
 * Runs each check of the student form on sample texts and compares its message exactly, blanks
 * included, with undefined standing for a valid field. Every row first puts its own presentation
 * flag into the remote values, because the birth-date check reads that flag when it is called.
 */
import { setRemoteValues } from '../../../network/remoteValues';
import {
  type FieldCheck,
  validateBirthDate,
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
  validatePhoneNumber,
} from '../studentFormValidators';

// Puts the flag back after each row, so the shared remote values don't carry a full presentation
// into the next test.
afterEach(() => setRemoteValues({ isDone: false }));

describe('the student form checks', () => {
  // The columns are the label, the typed text, the full-presentation flag, the expected message
  // and the check. The phone number '095555555' has 9 characters and fails the minimum of 10,
  // while 'abcdefghij' has exactly 10 and passes without a digit.
  it.each<[string, string, boolean, string | undefined, FieldCheck]>([
    ['first name', '', false, 'يرجى تعبئة حقل الاسم', validateFirstName],
    ['first name', '   ', false, undefined, validateFirstName],
    ['first name', 'سلمى', false, undefined, validateFirstName],
    ['last name', '', false, 'يرجى تعبئة حقل الكنية ', validateLastName],
    ['last name', 'يوسف', false, undefined, validateLastName],
    ['phone number', '', false, 'يرجى تأكد من الرقم يبدء ب 09 ', validatePhoneNumber],
    ['phone number', '095555555', false, 'يرجى تأكد من الرقم يبدء ب 09 ', validatePhoneNumber],
    ['phone number', '0955555555', false, undefined, validatePhoneNumber],
    ['phone number', '1234567890', false, undefined, validatePhoneNumber],
    ['phone number', 'abcdefghij', false, undefined, validatePhoneNumber],
    ['birth date', '', true, 'يرجى تحديد  تاريخ الميلاد ', validateBirthDate],
    ['birth date', '', false, undefined, validateBirthDate],
    ['birth date', '2000-06-07', true, undefined, validateBirthDate],
    ['e-mail', '', true, undefined, validateEmail],
    ['e-mail', 'salma@example.com', false, undefined, validateEmail],
    ['e-mail', 'salma.y+1@mail.sy', false, undefined, validateEmail],
    ['e-mail', 'salma@example.com and more', false, undefined, validateEmail],
    ['e-mail', 'salma@example', false, 'يرجى كتابة إيميلك بشكل صحيح  ', validateEmail],
    ['e-mail', 'salma', false, 'يرجى كتابة إيميلك بشكل صحيح  ', validateEmail],
    ['e-mail', ' salma@example.com', false, 'يرجى كتابة إيميلك بشكل صحيح  ', validateEmail],
    ['e-mail', 'سلمى@example.com', false, 'يرجى كتابة إيميلك بشكل صحيح  ', validateEmail],
    ['password', '', false, 'يرجى تحديد  كلمة السر ', validatePassword],
    ['password', '12345', false, 'يرجى تحديد  كلمة السر أكثر تعقيدا ', validatePassword],
    ['password', '123456', false, undefined, validatePassword],
  ])('%s %j, full presentation %s: %j', (_field, text, full, message, check) => {
    setRemoteValues({ isDone: full });
    expect(check(text)).toBe(message);
  });
});

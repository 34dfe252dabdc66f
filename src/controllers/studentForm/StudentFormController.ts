/**
 * The six fields of the student form with their focus order, shared by sign-up and the
 * profile, and the student they describe.
 */
import { StatusController, ViewStatus } from '../../core/viewStatus';
import { FocusNode, TextFieldController } from '../../core/views/fieldControllers';
import { FormController } from '../../core/views/Form';
import { DateTime } from '../../models/DateTime';
import type { Services } from '../../repositories/services';

/** The birth date a tap on the empty field writes: 7 June 2000. */
export const defaultBirthDateText = '2000-06-07';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" read as local midnight; undefined for any other text. */
export function readDateOnly(text: string): DateTime | undefined {
  const match = dateOnly.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = DateTime.local(year, month, day);
  return date.dateText() === text ? date : undefined;
}

export class StudentFormController extends StatusController<void> {
  readonly firstName = new TextFieldController();
  readonly lastName = new TextFieldController();
  readonly phoneNumber = new TextFieldController();
  readonly birthDate = new TextFieldController();
  readonly email = new TextFieldController();
  readonly password: TextFieldController = new TextFieldController();
  /** One per field, in the order the fields hand the focus on. */
  readonly focusNodes = Array.from({ length: 6 }, () => new FocusNode());
  readonly form = new FormController();

  constructor(protected readonly services: Services) {
    super();
  }

  onInit(): void {
    this.change(undefined, ViewStatus.success());
  }

  /** The date of birth as typed, at midnight; an empty field counts as today. */
  protected typedDateOfBirth(): DateTime {
    if (this.birthDate.text === '') {
      const today = this.services.clock.now();
      return DateTime.local(today.getFullYear(), today.getMonth() + 1, today.getDate());
    }
    const date = readDateOnly(this.birthDate.text);
    if (date === undefined) throw new Error('the birth date is not a date');
    return date;
  }
}

/** The birth-date field's picker: the wheel date picker in a bottom sheet. */
import React from 'react';

import { colors } from '../../core/theme/colors';
import { appFontFamily } from '../../core/theme/fontFamily';
import { showDialog } from '../../core/views/dialogs';
import type { TextFieldController } from '../../core/views/fieldControllers';
import { WheelDatePicker } from '../../core/views/wheelDatePicker/WheelDatePicker';
import { EraMode } from '../../core/views/wheelDatePicker/wheelDates';
import {
  defaultBirthDateText,
  readDateOnly,
} from '../../controllers/studentForm/StudentFormController';
import { DateTime } from '../../models/DateTime';
import type { Clock } from '../../repositories/services';

/** The sheet's barrier: the page behind it dimmed. */
const sheetBarrier = 'rgba(0, 0, 0, 0.54)';

/** Opens the picker on `initialDate`; every date it reports goes to `onDate`. */
export function showBirthDatePicker(
  initialDate: Date,
  maximumYear: number,
  onDate: (date: Date) => void,
): void {
  showDialog(
    <WheelDatePicker
      initialDate={initialDate}
      maximumYear={maximumYear}
      onDateChanged={onDate}
      fontFamily={appFontFamily}
      textColor={colors.textDark}
      backgroundColor={colors.white}
      eraMode={EraMode.CHRIST_YEAR}
    />,
    { placement: 'bottom', barrierColor: sheetBarrier },
  );
}

/**
 * The birth-date field's tap: an empty field gets 7 June 2000 at once, then the picker opens on
 * the field's date (years up to next year) and writes every date it reports into the field.
 */
export function pickBirthDate(field: TextFieldController, clock: Clock): void {
  if (field.text === '') field.setText(defaultBirthDateText);
  const initial = readDateOnly(field.text) ?? readDateOnly(defaultBirthDateText)!;
  showBirthDatePicker(initial.toDate(), clock.now().getFullYear() + 1, (date) =>
    field.setText(DateTime.fromDate(date).dateText()),
  );
}

/** The sign-up form: the six student fields and "إنشاء حسابك ", which creates the account. */
import React from 'react';

import type { SignUpController } from '../../controllers/signUp/SignUpController';
import { runUnawaited } from '../../core/log';
import { scaledTextSize } from '../../core/sizes';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { StudentFormList } from '../studentForm/StudentFormList';

/**
 * Hands the submit button to StudentFormList, which places it as the last item after the fields.
 * The icon size applies only while the password shows. No values are kept here: the fields write
 * straight into the controller.
 */
export function SignUpForm({ controller }: { controller: SignUpController }) {
  return (
    <StudentFormList
      controller={controller}
      shownIconSize={scaledTextSize(14)}
      submit={
        <PrimaryButton
          text="إنشاء حسابك "
          onTap={() => runUnawaited('sign-up', controller.signUp())}
        />
      }
    />
  );
}

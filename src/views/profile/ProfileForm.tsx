/** The profile form: the six student fields, filled from the stored student, and " تعديل". */
import React from 'react';

import type { ProfileController } from '../../controllers/profile/ProfileController';
import { runUnawaited } from '../../core/log';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { StudentFormList } from '../studentForm/StudentFormList';

export function ProfileForm({ controller }: { controller: ProfileController }) {
  return (
    <StudentFormList
      controller={controller}
      shownIconSize={24}
      submit={
        <PrimaryButton
          text=" تعديل"
          onTap={() => runUnawaited('profile update', controller.updateProfile())}
        />
      }
    />
  );
}

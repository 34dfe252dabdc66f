/**
 * The student form as a scrolling list: the six fields and the submit button, 3 % of the screen
 * height apart. The password shows and hides with its toggle.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { StudentFormController } from '../../controllers/studentForm/StudentFormController';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { useServices } from '../ServicesContext';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';
import { studentFormFields } from './studentFormFields';

export interface StudentFormListProps {
  controller: StudentFormController;
  submit: ReactNode;
  /** The size of the toggle's icon while the password shows. */
  shownIconSize: number;
}

export const StudentFormList = observer(function StudentFormList({
  controller,
  submit,
  shownIconSize,
}: StudentFormListProps) {
  const services = useServices();
  const [obscured, setObscured] = useState(true);
  const toggle = (
    <PasswordVisibilityToggle
      obscured={obscured}
      onToggle={() => setObscured((value) => !value)}
      shownIconSize={shownIconSize}
    />
  );
  const gap = percentOfScreenHeight(3);
  const items = [...studentFormFields(controller, services.clock, obscured, toggle), submit];
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: percentOfScreenWidth(5), paddingVertical: gap }}
    >
      {items.map((item, index) => (
        <View key={index} style={index > 0 ? { marginTop: gap } : null}>
          {item}
        </View>
      ))}
    </ScrollView>
  );
});

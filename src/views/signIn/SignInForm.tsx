/** The phone number and password fields of the sign-in screen. */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignInController } from '../../controllers/signIn/SignInController';
import { percentOfScreenHeight, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { Form } from '../../core/views/Form';
import { IconTextField } from '../../core/views/IconTextField';
import { VisibilityIcon } from '../../core/views/VisibilityIcon';
import { requiredFieldValidator } from './requiredFieldValidator';

const hiddenIcon = {
  name: 'visibility-off',
  size: 24,
  color: withOpacity(colors.black, 0.26),
} as const;
/**
 * Has no size because the form adds scaledTextSize(14) when it renders; the hidden icon keeps its
 * fixed 24.
 */
const shownIcon = { name: 'visibility', color: colors.paleGreen } as const;

/**
 * The texts and focus nodes belong to the controller, so what was typed outlives this component;
 * only the visibility flag is local. Submitting the phone field moves the focus to the password,
 * while submitting the password does nothing here: signing in is left to the button outside the
 * form.
 */
export const SignInForm = observer(function SignInForm({
  controller,
}: {
  controller: SignInController;
}) {
  // Starts as true, so a newly mounted form hides the password again even if it was visible
  // before.
  const [obscured, setObscured] = useState(true);
  // The icon shows the present state, while the button's accessibility label names what a tap will
  // do.
  const icon = obscured ? hiddenIcon : { ...shownIcon, size: scaledTextSize(14) };
  // Works from the latest value, so two quick taps cancel each other out even if no render falls
  // between them.
  const togglePasswordVisibility = () => setObscured((value) => !value);
  // One element is reused for the gaps; this works because React elements are immutable
  // descriptions.
  const gap = <View style={{ height: percentOfScreenHeight(1) }} />;

  return (
    <Form controller={controller.form}>
      <Text style={[baseTextStyle(), styles.label]}>{'رقم الهاتف  '}</Text>
      {gap}
      <IconTextField
        controller={controller.phone}
        focusNode={controller.phoneFocus}
        iconAsset="assets/svg/Calling.svg"
        keyboardType="number"
        maxLength={10}
        inputAction="next"
        onSubmitted={() => controller.passwordFocus.requestFocus()}
        validator={requiredFieldValidator}
        accessibilityLabel="رقم الهاتف"
      />
      {gap}
      <Text style={[baseTextStyle(), styles.label]}>{'كلمة السر '}</Text>
      {gap}
      <IconTextField
        controller={controller.password}
        focusNode={controller.passwordFocus}
        iconAsset="assets/svg/Lock.svg"
        obscureText={obscured}
        inputAction="send"
        onSubmitted={() => undefined}
        validator={requiredFieldValidator}
        accessibilityLabel="كلمة السر"
        suffix={
          <Pressable
            onPress={togglePasswordVisibility}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
            style={styles.suffix}
          >
            <VisibilityIcon name={icon.name} size={icon.size} color={icon.color} />
          </Pressable>
        }
      />
    </Form>
  );
});

const styles = StyleSheet.create({
  label: { textAlign: 'right' },
  suffix: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The form field: a borderless, centred text field with a floating label (or a hint that stays
 * inside the empty field) and an amber icon on a raised card. With `onTap` it is read-only and
 * the tap runs the action (a picker field).
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '../../platform/textFieldChrome/textFieldChrome';
import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { colors } from '../theme/colors';
import { baseTextStyle, smallTextStyle } from '../theme/textStyles';
import type { FocusNode, TextFieldController } from './fieldControllers';
import type { Validator } from './Form';
import { RoundedCard } from './RoundedCard';
import { SvgPicture } from './SvgPicture';
import { type FieldKeyboard, keyboardProps } from './textInputOptions';
import { useFieldValidation } from './useFieldValidation';

export interface InputFieldProps {
  /** Shown in the empty field, and above the text once there is some or the field has focus. */
  label?: string;
  /** Shown in the empty field only; it never floats. */
  hint?: string;
  /** The field's name for assistive technology; by default its label or hint. */
  accessibilityLabel?: string;
  iconAsset?: string;
  controller: TextFieldController;
  keyboardType?: FieldKeyboard;
  obscureText?: boolean;
  /**
   * The field that takes focus when this one is submitted. Without it, submitting closes the
   * keyboard.
   */
  nextFocus?: FocusNode;
  focusNode?: FocusNode;
  validator?: Validator;
  maxLength?: number;
  /**
   * Chooses the entry mode: 1 gives a single line unless the keyboard type asks for multiline,
   * while leaving it out or passing more than 1 gives multiline. Obscured text overrides both.
   */
  maxLines?: number;
  /**
   * Its mere presence makes the field read-only, so pass undefined, not an empty function, for a
   * field the user types in.
   */
  onTap?: () => void;
  /**
   * Runs from the text input's change event, after the controller has been given the new text.
   * Setting the controller's text elsewhere does not go through this callback.
   */
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  minLines?: number;
}

export const InputField = observer(function InputField({
  label,
  hint,
  accessibilityLabel = label ?? hint,
  iconAsset,
  controller,
  keyboardType,
  obscureText = false,
  nextFocus,
  focusNode,
  validator,
  maxLength,
  maxLines,
  onTap,
  onChanged,
  suffix,
  minLines = 1,
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  const error = useFieldValidation(controller, validator);
  // In read-only mode the input ignores pointer events, so a touch reaches the Pressable around it
  // and runs `onTap` instead of focusing the input.
  const readOnly = onTap !== undefined;
  const keyboard = keyboardProps(keyboardType);
  // Obscured text is forced to a single line whatever the other settings say. This result is
  // passed to the input after the keyboard props are spread, so it replaces any `multiline` value
  // among them.
  const multiline =
    !obscureText && (keyboard.multiline === true || maxLines === undefined || maxLines > 1);
  // Decides where the label is drawn, so it appears in one place at a time: as the placeholder
  // while the field is empty and unfocused, otherwise as small text above the input. A hint is the
  // placeholder only when there is no label.
  const floated = focused || controller.text.length > 0;
  const gap = percentOfScreenHeight(1);

  // Built once and placed in either branch below, bare or inside the Pressable, so both modes
  // share the same text, placeholder and style.
  const input = (
    <TextInput
      ref={focusNode?.ref}
      {...keyboard}
      accessibilityLabel={accessibilityLabel}
      value={controller.text}
      onChangeText={(text) => {
        controller.setText(text);
        onChanged?.(text);
      }}
      placeholder={label === undefined ? hint : floated ? undefined : label}
      placeholderTextColor="rgba(0, 0, 0, 0.6)"
      secureTextEntry={obscureText}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? minLines : undefined}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      cursorColor={colors.brandAmber}
      selectionColor={colors.brandAmber}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      submitBehavior={multiline ? 'newline' : nextFocus ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={() => {
        // With a next field the submit behaviour is 'submit', which does not blur this input
        // first, so focus passes straight across. In multiline mode the return key inserts a new
        // line instead, so this handler is not what moves the user on.
        if (nextFocus) nextFocus.requestFocus();
        else Keyboard.dismiss();
      }}
      style={[baseTextStyle(), styles.input, { padding: gap }, noFocusRing]}
    />
  );

  return (
    <View>
      <RoundedCard>
        <View style={styles.row}>
          {iconAsset === undefined ? null : (
            <View style={{ marginHorizontal: gap }}>
              <SvgPicture
                asset={iconAsset}
                width={percentOfScreenWidth(5)}
                height={percentOfScreenWidth(5)}
                tint={colors.brandAmber}
              />
            </View>
          )}
          <View style={styles.expanded}>
            {floated && label !== undefined ? (
              <Text style={[smallTextStyle(), styles.label, focused ? styles.focusedLabel : null]}>
                {label}
              </Text>
            ) : null}
            {readOnly ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel}
                onPress={onTap}
              >
                {input}
              </Pressable>
            ) : (
              input
            )}
          </View>
          {suffix}
        </View>
      </RoundedCard>
      {error === undefined ? null : <Text style={[smallTextStyle(), styles.error]}>{error}</Text>}
    </View>
  );
});

/**
 * `focusedLabel` comes after `label` in the style array, so its amber replaces the grey while the
 * field has focus.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  input: { textAlign: 'center', borderWidth: 0, color: colors.black },
  label: { textAlign: 'center', color: 'rgba(0, 0, 0, 0.6)', paddingTop: 4 },
  focusedLabel: { color: colors.brandAmber },
  error: { color: colors.errorRed, paddingHorizontal: 12, paddingTop: 4 },
});

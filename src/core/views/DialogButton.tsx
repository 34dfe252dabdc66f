/** The text button of the dialogs: a filled rounded rectangle with an optional outline. */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { percentOfScreenWidth } from '../sizes';
import { themeColors } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';

export interface DialogButtonProps {
  label: string;
  onTap: () => void;
  background: string;
  /**
   * Decides the outline by its presence: undefined gives a border width of 0, a colour gives 1.
   */
  borderColor?: string;
  /**
   * Replaces the default label style as a whole and is not merged with it. A caller that wants the
   * base font and just another colour has to spread `baseTextStyle()` into it, as ConfirmDialog
   * does.
   */
  labelStyle?: TextStyle;
}

export function DialogButton({
  label,
  onTap,
  background,
  borderColor,
  labelStyle,
}: DialogButtonProps) {
  // Padding depends on the screen and the colours on the props, so they are built on each render,
  // while the fixed part stays in the style sheet.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        {
          backgroundColor: background,
          padding: percentOfScreenWidth(1.5),
          borderWidth: borderColor === undefined ? 0 : 1,
          borderColor,
        },
      ]}
    >
      <Text style={[styles.label, labelStyle ?? { ...baseTextStyle(), color: themeColors.shadow }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});

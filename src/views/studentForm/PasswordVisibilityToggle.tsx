/** The password field's show/hide button. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, withOpacity } from '../../core/theme/colors';

/**
 * The hidden state belongs to the owner: the toggle only reports a press, and the owner must pass
 * the new value back.
 */
export interface PasswordVisibilityToggleProps {
  obscured: boolean;
  onToggle: () => void;
  /** The size of the icon while the password shows. */
  shownIconSize: number;
}

/**
 * The label names what a press will do, while the icon shows the present state: a hidden password
 * has the crossed-out eye and the label "إظهار كلمة السر". The crossed-out icon has a fixed size
 * of 24.
 */
export function PasswordVisibilityToggle({
  obscured,
  onToggle,
  shownIconSize,
}: PasswordVisibilityToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
      style={styles.button}
    >
      {obscured ? (
        <MaterialIcons name="visibility-off" size={24} color={withOpacity(colors.black, 0.26)} />
      ) : (
        <MaterialIcons name="visibility" size={shownIconSize} color={colors.paleGreen} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

/** A round icon button of the maker block that opens one of the maker's social pages. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '../../core/icons';
import { scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/views/AppIcon';

export interface SocialLinkButtonProps {
  icon: IconName;
  /** Read out for the button (the network's name). */
  label: string;
  onTap: () => void;
  /** The side of the round tap area (40 scaled unless the row is narrower). */
  side?: number;
}

export function SocialLinkButton({ icon, label, onTap, side: given }: SocialLinkButtonProps) {
  const side = given ?? scaledTextSize(40);
  return (
    <Pressable
      testID={`social-${icon}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        { width: side, height: side, borderRadius: side / 2 },
        pressed ? styles.pressed : null,
      ]}
    >
      <AppIcon name={icon} size={scaledTextSize(20)} color={colors.textDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // The ink of a tap.
  pressed: { backgroundColor: withOpacity(colors.white, 0.3) },
});

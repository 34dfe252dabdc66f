/** A round icon button of the header actions, the icon in brand blue. */
import React from 'react';
import { Pressable } from 'react-native';

import type { IconName } from '../icons';
import { percentOfScreenWidth } from '../sizes';
import { colors } from '../theme/colors';
import { AppIcon } from './AppIcon';

/**
 * Without `onTap` the button is still drawn but disabled. The icon's name is also its spoken
 * label.
 */
export function CircleIconButton({ onTap, icon }: { onTap?: () => void; icon: IconName }) {
  // The radius is derived from the side, which keeps the button round at any size: a side of 48
  // gives a radius of 24.
  const side = percentOfScreenWidth(12);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={icon}
      onPress={onTap}
      disabled={onTap === undefined}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name={icon} size={percentOfScreenWidth(5)} color={colors.brandBlue} />
    </Pressable>
  );
}

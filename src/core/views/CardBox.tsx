/** A raised card with margin and padding that reacts to a tap without a press animation. */
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { RoundedCard } from './RoundedCard';

export interface CardBoxProps {
  onTap?: () => void;
  children?: ReactNode;
  padding?: StyleProp<ViewStyle>;
  margin?: StyleProp<ViewStyle>;
  color?: string;
  testID?: string;
}

export function CardBox({ onTap, children, padding, margin, color, testID }: CardBoxProps) {
  return (
    <View style={[margin]}>
      <View style={[padding]}>
        {onTap === undefined ? (
          // Without an action there is no button: one marked disabled would disable the
          // buttons inside it for assistive technology.
          <View testID={testID}>
            <RoundedCard color={color}>{children}</RoundedCard>
          </View>
        ) : (
          <Pressable onPress={onTap} testID={testID}>
            <RoundedCard color={color}>{children}</RoundedCard>
          </Pressable>
        )}
      </View>
    </View>
  );
}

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
        <Pressable onPress={onTap} disabled={onTap === undefined} testID={testID}>
          <RoundedCard color={color}>{children}</RoundedCard>
        </Pressable>
      </View>
    </View>
  );
}

/** A short text on a card: black on the page background, or white on a given colour. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { sizedMediumTextStyle } from '../theme/textStyles';
import { RoundedCard } from './RoundedCard';
import { TapWrapper } from './TapWrapper';

export interface FlatTextButtonProps {
  text: string;
  depth?: number;
  /**
   * The `unknown` result lets callers pass async functions or ones that return a value.
   */
  onTap?: () => unknown;
  /**
   * Sets the card's colour and, by its presence, the text colour: any given colour turns the text
   * white, even a light one.
   */
  color?: string;
  /** As wide as its parent allows. */
  fullWidth?: boolean;
}

/**
 * `fullWidth` changes just the outer view. Centring shrinks the button to its text; without it the
 * children stretch to the view's width.
 */
export function FlatTextButton({ text, depth, onTap, color, fullWidth }: FlatTextButtonProps) {
  return (
    <View style={fullWidth ? styles.full : styles.centre}>
      <TapWrapper onTap={onTap} accessibilityLabel={text}>
        <RoundedCard color={color} depth={depth}>
          <Text
            style={[
              sizedMediumTextStyle(
                scaledTextSize(12),
                color === undefined ? colors.black : colors.white,
              ),
              styles.padding,
            ]}
          >
            {text}
          </Text>
        </RoundedCard>
      </TapWrapper>
    </View>
  );
}

/**
 * The padding sits on the text, so the card takes its size from the text plus 25 on each side and
 * 10 above and below.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
  padding: { paddingHorizontal: 25, paddingVertical: 10, textAlign: 'center' },
});

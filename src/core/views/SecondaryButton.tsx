/** The second button of a form: amber text on a light grey raised card. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { RoundedCard } from './RoundedCard';
import { TapWrapper } from './TapWrapper';

/**
 * Unlike PrimaryButton, the colours stay the same when onTap is missing; the undefined action is
 * simply passed on to TapWrapper. The card also keeps RoundedCard's default depth of 7, where
 * PrimaryButton sets 2.
 */
export function SecondaryButton({ text, onTap }: { text: string; onTap?: () => unknown }) {
  return (
    <View style={styles.centre}>
      <TapWrapper onTap={onTap} accessibilityLabel={text}>
        <RoundedCard color={colors.grey100}>
          <Text
            style={[
              styles.text,
              {
                fontFamily: fontFamilyFor(undefined),
                fontSize: scaledTextSize(14),
                paddingHorizontal: percentOfScreenWidth(3),
                paddingVertical: percentOfScreenHeight(1.5),
              },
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
 * Centring the children also stops them from stretching, so the button takes the width of its
 * content and not that of the form.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { color: colors.brandAmber, textAlign: 'center' },
});

/** The amber discount badge in the top-left corner of an offer's picture. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import type { PackageModel } from '../../models/PackageModel';
import { offerDiscountText } from './offerDiscount';

export function DiscountBadge({ offer }: { offer: PackageModel }) {
  // The text decides whether there is a badge at all. Equal prices still give a text, "0.0%", and
  // so a badge, whereas an offer without a price before the discount gives undefined and draws
  // nothing rather than an empty amber box.
  const text = offerDiscountText(offer);
  if (text === undefined) return null;
  return (
    <View
      testID="discount-badge"
      style={[
        styles.badge,
        { height: percentOfScreenWidth(7), paddingHorizontal: percentOfScreenWidth(2) },
      ]}
    >
      <Text style={[baseTextStyle('700'), { fontSize: scaledTextSize(11), color: colors.white }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Placed absolutely, so the badge takes no room from the picture it lies on. Just the corner that
 * points into the picture is rounded.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'center',
    backgroundColor: colors.brandAmber,
    borderBottomRightRadius: 15,
  },
});

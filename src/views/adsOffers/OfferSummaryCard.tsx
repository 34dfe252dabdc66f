/**
 * The head of an offer's page: a picture card over the upper edge of a blue card that holds the
 * offer's name, its start date and its description.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { formatDateOnly } from '../../core/theme/formatDateOnly';
import { baseTextStyle } from '../../core/theme/textStyles';
import { offerDetailsPicture } from '../../core/views/assetImages';
import { SvgPicture } from '../../core/views/SvgPicture';
import type { PackageModel } from '../../models/PackageModel';

/**
 * The icon's side is computed on each render, while the text may shrink and wrap, so a long name
 * stays beside its icon instead of pushing it out of the row.
 */
function WhiteLine({ picture, text }: { picture: string; text: string }) {
  const side = percentOfScreenWidth(5);
  return (
    <View style={styles.line}>
      <SvgPicture asset={picture} width={side} height={side} tint={colors.white} />
      <Text style={[styles.white, { fontSize: scaledTextSize(12) }]}>{text}</Text>
    </View>
  );
}

/**
 * Both cards are placed absolutely and add no height to their parent, hence the fixed height of
 * 60. Measured in the same percentOfScreenHeight steps, the blue card starts at 28 and the picture
 * card covers 15 to 35, so they overlap by 7. The empty view of 7 at the top of the blue card
 * keeps its lines clear of that overlap: change one of these numbers and the others must follow.
 * The picture card comes second in the tree so that it is drawn over the blue one.
 */
export function OfferSummaryCard({ offer }: { offer: PackageModel }) {
  const radius = percentOfScreenWidth(3.5);
  return (
    <View style={{ height: percentOfScreenHeight(60) }} testID="offer-summary-card">
      <View
        style={[
          styles.blue,
          {
            top: percentOfScreenHeight(28),
            borderRadius: radius,
            padding: percentOfScreenWidth(5),
          },
        ]}
      >
        <View style={{ height: percentOfScreenHeight(7) }} />
        <View style={styles.row}>
          <WhiteLine picture="assets/svg/material.svg" text={offer.name ?? ''} />
          <WhiteLine picture="assets/svg/Calendar.svg" text={formatDateOnly(offer.startDate)} />
        </View>
        <Text style={[styles.white, styles.description, { fontSize: scaledTextSize(12) }]}>
          {offer.description ?? ''}
        </Text>
      </View>
      <View
        style={[
          styles.pictureCard,
          {
            top: percentOfScreenHeight(15),
            height: percentOfScreenHeight(20),
            borderRadius: radius,
            marginHorizontal: percentOfScreenWidth(15),
          },
        ]}
      >
        <Image source={offerDetailsPicture} resizeMode="contain" style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * These styles are built once, when the module loads, which is why the sizes that depend on the
 * screen are given inline during render instead.
 */
const styles = StyleSheet.create({
  blue: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.brandBlue },
  pictureCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    padding: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  fill: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, paddingVertical: 4 },
  white: { ...baseTextStyle('600'), color: colors.white, flexShrink: 1 },
  description: { marginTop: 12 },
});

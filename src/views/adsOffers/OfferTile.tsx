/**
 * One offer of the offers grid: a square with the picture part at the top (the discount badge
 * in its corner) and the name part over its lower edge; the green fill takes turns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { PackageModel } from '../../models/PackageModel';
import { DiscountBadge } from './DiscountBadge';
import { openOfferDetails } from './openers';

/** Every offer tile shows the same picture. */
export const offerTileImages = [
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
] as const;

/** Which part of an offer card is green: the picture at even positions, the text at odd. */
export function greenPart(position: number): 'picture' | 'text' {
  return position % 2 === 0 ? 'picture' : 'text';
}

export function OfferTile({ offer, position }: { offer: PackageModel; position: number }) {
  const side = percentOfScreenHeight(27);
  const textTop = percentOfScreenHeight(14.5);
  const radius = percentOfScreenWidth(3.5);
  const green = greenPart(position);
  return (
    <TapWrapper
      testID="offer-tile"
      accessibilityLabel={offer.name ?? ''}
      onTap={() => openOfferDetails(offer)}
    >
      <View style={{ height: side }}>
        <View
          testID="offer-picture-part"
          style={[
            styles.part,
            {
              height: textTop + radius * 2,
              borderRadius: radius,
              backgroundColor: green === 'picture' ? colors.paleGreen : colors.white,
            },
          ]}
        >
          <View style={[styles.picture, { paddingBottom: radius * 2 }]}>
            <SvgPicture
              asset={offerTileImages[position % offerTileImages.length]}
              width="100%"
              height="100%"
            />
          </View>
          <DiscountBadge offer={offer} />
        </View>
        <View
          testID="offer-text-part"
          style={[
            styles.part,
            styles.text,
            {
              top: textTop,
              bottom: 0,
              borderRadius: radius,
              backgroundColor: green === 'text' ? colors.paleGreen : colors.white,
            },
          ]}
        >
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[baseTextStyle('600'), styles.name, { fontSize: scaledTextSize(12) }]}
          >
            {offer.name ?? ''}
          </Text>
        </View>
      </View>
    </TapWrapper>
  );
}

const styles = StyleSheet.create({
  part: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  picture: { flex: 1, padding: 8 },
  text: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  name: { textAlign: 'center', color: colors.black },
});

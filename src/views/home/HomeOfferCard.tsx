/**
 * One of the latest offers on the home tab: the picture part with the discount badge at the
 * top, the name part over its lower edge; the green fill takes turns. A tap opens the offer.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { travelingPicture } from '../../core/views/assetImages';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { PackageModel } from '../../models/PackageModel';
import { DiscountBadge } from '../adsOffers/DiscountBadge';
import { greenPart } from '../adsOffers/OfferTile';
import { openOfferDetails } from '../adsOffers/openers';

export function HomeOfferCard({ offer, position }: { offer: PackageModel; position: number }) {
  const width = percentOfScreenHeight(20);
  const pictureSide = percentOfScreenHeight(18);
  const textTop = percentOfScreenHeight(14.5);
  const radius = percentOfScreenWidth(3.5);
  const green = greenPart(position);
  return (
    <TapWrapper
      testID="home-offer-card"
      accessibilityLabel={offer.name ?? ''}
      onTap={() => openOfferDetails(offer)}
    >
      <View style={{ width, height: percentOfScreenHeight(28) }}>
        <View
          testID="offer-picture-part"
          style={[
            styles.part,
            {
              height: pictureSide,
              borderRadius: radius,
              backgroundColor: green === 'picture' ? colors.paleGreen : colors.white,
            },
          ]}
        >
          <Image
            source={travelingPicture}
            resizeMode="contain"
            style={{ width: pictureSide, height: pictureSide - radius * 2, alignSelf: 'center' }}
          />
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
            numberOfLines={4}
            ellipsizeMode="tail"
            style={[baseTextStyle('700'), styles.name, { fontSize: scaledTextSize(12) }]}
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
  text: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  name: { textAlign: 'center', color: colors.black },
});

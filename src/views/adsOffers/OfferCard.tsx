/**
 * The body every offer card shares: the picture part with the discount badge in its corner at
 * the top, the name part over its lower edge; the green fill takes turns. A tap opens the offer.
 * The grid and the home tab each give their own size, picture and name lines.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { PackageModel } from '../../models/PackageModel';
import { DiscountBadge } from './DiscountBadge';
import { openOfferDetails } from './openers';

/** Which part of an offer card is green: the picture at even positions, the text at odd. */
export function greenPart(position: number): 'picture' | 'text' {
  return position % 2 === 0 ? 'picture' : 'text';
}

export type OfferCardProps = {
  testID: string;
  offer: PackageModel;
  position: number;
  /** The size of the whole card. */
  size: ViewStyle;
  /** The height of the picture part. */
  pictureHeight: number;
  nameLines: number;
  nameWeight: TextStyle['fontWeight'];
  /** What the picture part shows above the badge. */
  children: ReactNode;
};

export function OfferCard({
  testID,
  offer,
  position,
  size,
  pictureHeight,
  nameLines,
  nameWeight,
  children,
}: OfferCardProps) {
  const textTop = percentOfScreenHeight(14.5);
  const radius = percentOfScreenWidth(3.5);
  const green = greenPart(position);
  return (
    <TapWrapper
      testID={testID}
      accessibilityLabel={offer.name ?? ''}
      onTap={() => openOfferDetails(offer)}
    >
      <View style={size}>
        <View
          testID="offer-picture-part"
          style={[
            styles.part,
            {
              height: pictureHeight,
              borderRadius: radius,
              backgroundColor: green === 'picture' ? colors.paleGreen : colors.white,
            },
          ]}
        >
          {children}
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
            numberOfLines={nameLines}
            ellipsizeMode="tail"
            style={[baseTextStyle(nameWeight), styles.name, { fontSize: scaledTextSize(12) }]}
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

/**
 * One offer of the offers grid: a square with the picture part at the top (the discount badge
 * in its corner) and the name part over its lower edge; the green fill takes turns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { SvgPicture } from '../../core/views/SvgPicture';
import type { PackageModel } from '../../models/PackageModel';
import { OfferCard } from './OfferCard';

/** Every offer tile shows the same picture. */
export const offerTileImages = [
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
  'assets/svg/traveling.svg',
] as const;

export function OfferTile({ offer, position }: { offer: PackageModel; position: number }) {
  const textTop = percentOfScreenHeight(14.5);
  const radius = percentOfScreenWidth(3.5);
  return (
    <OfferCard
      testID="offer-tile"
      offer={offer}
      position={position}
      size={{ height: percentOfScreenHeight(27) }}
      pictureHeight={textTop + radius * 2}
      nameLines={2}
      nameWeight="600"
    >
      <View style={[styles.picture, { paddingBottom: radius * 2 }]}>
        <SvgPicture
          asset={offerTileImages[position % offerTileImages.length]}
          width="100%"
          height="100%"
        />
      </View>
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, padding: 8 },
});

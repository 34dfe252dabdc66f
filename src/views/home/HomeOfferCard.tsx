/**
 * One of the latest offers on the home tab: the picture part with the discount badge at the
 * top, the name part over its lower edge; the green fill takes turns. A tap opens the offer.
 */
import React from 'react';
import { Image } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { travelingPicture } from '../../core/views/assetImages';
import type { PackageModel } from '../../models/PackageModel';
import { OfferCard } from '../adsOffers/OfferCard';

export function HomeOfferCard({ offer, position }: { offer: PackageModel; position: number }) {
  const pictureSide = percentOfScreenHeight(18);
  return (
    <OfferCard
      testID="home-offer-card"
      offer={offer}
      position={position}
      size={{ width: percentOfScreenHeight(20), height: percentOfScreenHeight(28) }}
      pictureHeight={pictureSide}
      nameLines={4}
      nameWeight="700"
    >
      <Image
        testID="home-offer-picture"
        source={travelingPicture}
        resizeMode="contain"
        style={{ width: pictureSide, height: pictureSide, alignSelf: 'center' }}
      />
    </OfferCard>
  );
}

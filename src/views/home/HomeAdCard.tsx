/** One of the latest adverts on the home tab: its picture on a card; a tap opens it. */
import React from 'react';

import { percentOfScreenHeight } from '../../core/sizes';
import type { Advert } from '../../database';
import { AdCard } from '../adsOffers/AdCard';

export function HomeAdCard({ advert, position }: { advert: Advert; position: number }) {
  return (
    <AdCard
      testID="home-ad-card"
      advert={advert}
      position={position}
      size={{ width: percentOfScreenHeight(17), height: percentOfScreenHeight(22) }}
      cover
    />
  );
}

/** One advert of the adverts grid: its picture on a light grey card; a tap opens it. */
import React from 'react';

import { percentOfScreenHeight } from '../../core/sizes';
import type { Advert } from '../../database';
import { AdCard } from './AdCard';

export function AdTile({ advert, position }: { advert: Advert; position: number }) {
  return (
    <AdCard
      testID="ad-tile"
      advert={advert}
      position={position}
      size={{ height: percentOfScreenHeight(19) }}
    />
  );
}

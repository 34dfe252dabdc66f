/** One of the latest adverts on the home tab: its picture on a card; a tap opens it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Advert } from '../../database';
import { openAdDetails } from '../adsOffers/openers';
import { RemoteImage } from '../content/RemoteImage';

export function HomeAdCard({ advert, position }: { advert: Advert; position: number }) {
  return (
    <TapWrapper
      testID="home-ad-card"
      accessibilityLabel={advert.title}
      onTap={() => openAdDetails(advert.imagePath, position)}
    >
      <View
        style={[
          styles.card,
          {
            width: percentOfScreenHeight(17),
            height: percentOfScreenHeight(22),
            borderRadius: percentOfScreenWidth(3.5),
          },
        ]}
      >
        <RemoteImage path={advert.imagePath} cover />
      </View>
    </TapWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

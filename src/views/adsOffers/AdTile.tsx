/** One advert of the adverts grid: its picture on a light grey card; a tap opens it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Advert } from '../../database';
import { RemoteImage } from '../content/RemoteImage';
import { openAdDetails } from './openers';

export function AdTile({ advert, position }: { advert: Advert; position: number }) {
  return (
    <TapWrapper
      testID="ad-tile"
      accessibilityLabel={advert.title}
      onTap={() => openAdDetails(advert.imagePath, position)}
    >
      <View
        style={[
          styles.card,
          { height: percentOfScreenHeight(19), borderRadius: percentOfScreenWidth(3.5) },
        ]}
      >
        <RemoteImage path={advert.imagePath} />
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

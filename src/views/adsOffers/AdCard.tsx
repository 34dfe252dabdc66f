/**
 * The body every advert card shares: its picture on a light grey card; a tap opens it. The grid
 * and the home tab each give their own size and how the picture fills it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Advert } from '../../database';
import { RemoteImage } from '../content/RemoteImage';
import { openAdDetails } from './openers';

export type AdCardProps = {
  testID: string;
  advert: Advert;
  position: number;
  /** The size of the card. */
  size: ViewStyle;
  /** Whether the picture covers the card rather than stretching to it. */
  cover?: boolean;
};

export function AdCard({ testID, advert, position, size, cover = false }: AdCardProps) {
  return (
    <TapWrapper
      testID={testID}
      accessibilityLabel={advert.title}
      onTap={() => openAdDetails(advert.imagePath, position)}
    >
      <View style={[styles.card, { ...size, borderRadius: percentOfScreenWidth(3.5) }]}>
        <RemoteImage path={advert.imagePath} cover={cover} />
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

/** An advert's picture over the whole page, to zoom and pan; the round button closes it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { RoundCloseButton } from '../../core/views/RoundCloseButton';
import { remoteImageAddress } from '../content/RemoteImage';
import { useRouteParams } from '../navigation/useRouteParams';
import { ZoomablePicture } from './ZoomablePicture';

/** The picture's address: a leading "~" stands for the server base, as everywhere else. */
export function advertPictureAddress(imagePath: string): string | undefined {
  return imagePath.trim() === '' ? undefined : remoteImageAddress(imagePath);
}

export function AdDetailsScreen({ imagePath, index }: { imagePath: string; index: number }) {
  return (
    <View style={styles.page} testID={`ad-details-${index}`}>
      <ZoomablePicture address={advertPictureAddress(imagePath)} />
      <View style={styles.close}>
        <RoundCloseButton />
      </View>
    </View>
  );
}

export function AdDetailsRoute() {
  const { imagePath, index } = useRouteParams<'/ad_details'>();
  return <AdDetailsScreen imagePath={imagePath} index={index} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  close: { position: 'absolute', left: 10, top: 40 },
});

/** One file: the PDF picture beside its subject, lesson and name. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Video } from '../../database';
import { WatchedBadge } from '../content/CountChip';

/**
 * Height follows from the width: a card 360 wide is 90 high. The file row in ContentList works out
 * the same quarter for its own boxes, so a new ratio has to be set in both places.
 */
export function FileCard({
  file,
  width,
  onTap,
}: {
  /**
   * Files share the Video type with videos, so the watched mark is the same dateWatched field. The
   * comparison is with null alone: any other value shows the badge.
   */
  file: Video;
  /** The cell's width; it is a quarter as high. */
  width: number;
  onTap: () => void;
}) {
  // Shared by the lesson and file name lines, which stay at one line each while the subject above
  // them may take two.
  const small = { fontFamily: fontFamilyFor('400'), fontSize: scaledTextSize(10) };
  // Measured against the screen, not the card. In the list the card is 92% of the screen wide, so
  // the picture takes 22 of those and the panel gets about 70; a much narrower `width` would
  // squeeze the panel alone.
  const pictureWidth = percentOfScreenWidth(22);
  return (
    <TapWrapper onTap={onTap} accessibilityLabel={file.name} testID="file-card">
      <RoundedCard style={{ width, height: width / 4 }} innerStyle={[styles.fill, styles.row]}>
        <View
          style={[
            styles.picture,
            { width: pictureWidth, backgroundColor: withOpacity(colors.brandAmber, 0.2) },
          ]}
        >
          <SvgPicture asset="assets/svg/pdf.svg" width={pictureWidth * 0.6} height="70%" />
        </View>
        <View style={styles.panel}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.name,
              { fontFamily: fontFamilyFor('600'), fontSize: scaledTextSize(12) },
            ]}
          >
            {file.subjectName}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, small]}>
            {file.lessonName}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, small]}>
            {file.name}
          </Text>
        </View>
        {file.dateWatched !== null ? (
          <View style={styles.watched}>
            <WatchedBadge size={16} />
          </View>
        ) : null}
      </RoundedCard>
    </TapWrapper>
  );
}

/**
 * The panel's flex takes the width that the picture leaves. The watched badge is absolute, so
 * showing it doesn't shift the texts, and `end` puts it on the left in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.grey200,
    paddingHorizontal: 10,
  },
  name: { fontWeight: '600', color: colors.textDark },
  detail: { color: 'rgba(0, 0, 0, 0.6)' },
  watched: { position: 'absolute', top: 6, end: 6 },
});

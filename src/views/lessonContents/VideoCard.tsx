/** One video: its picture with the watched and lock badges over its name, lesson and subject. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { RemoteImage } from '../content/RemoteImage';
import { RoundedCard } from '../../core/views/RoundedCard';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Video } from '../../database';
import { WatchedBadge } from '../content/CountChip';

/**
 * The square is split 3 to 2 between picture and panel: a side of 200 gives 120 and 80. The two
 * fractions must add up to one, or the panel is cut short or leaves a gap.
 */
export function VideoCard({
  video,
  side,
  onTap,
}: {
  /**
   * Only `locked === true` shows the lock, so a null or undefined value counts as open, the same
   * test that openVideo makes. The watched mark appears for any dateWatched except null.
   */
  video: Video;
  /** The square cell's side. */
  side: number;
  /**
   * Called for locked videos too: the card doesn't block the tap, and openVideo chooses between
   * the dialog and the video screen.
   */
  onTap: () => void;
}) {
  // Common to the lesson and subject lines; the name above them has its own weight and size.
  const small = { fontFamily: fontFamilyFor('400'), fontSize: scaledTextSize(10) };
  return (
    <TapWrapper onTap={onTap} accessibilityLabel={video.name} testID="video-card">
      <RoundedCard style={{ width: side, height: side }} innerStyle={styles.fill}>
        <View style={[styles.picture, { height: (side * 3) / 5 }]}>
          <RemoteImage path={video.thumpPath} cover />
          {video.dateWatched !== null ? (
            <View style={styles.watched}>
              <WatchedBadge size={16} />
            </View>
          ) : null}
          {video.locked === true ? (
            <View testID="lock-badge" style={styles.lock}>
              <MaterialIcons name="lock" size={24} color={colors.textDark} />
            </View>
          ) : null}
        </View>
        <View style={[styles.panel, { height: (side * 2) / 5 }]}>
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { fontFamily: fontFamilyFor('600'), fontSize: scaledTextSize(12) },
            ]}
          >
            {video.name}
          </Text>
          <Text numberOfLines={1} style={[styles.detail, small]}>
            {video.lessonName}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.detail, small]}>
            {video.subjectName}
          </Text>
        </View>
      </RoundedCard>
    </TapWrapper>
  );
}

/**
 * The lock sits at the top start and the watched mark at the bottom end, so a card can carry both.
 * They come after the image in the same box and are therefore drawn over it, and the lock's
 * half-transparent white ground sets it off from the picture. Both `start` and `end` swap sides in
 * a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { overflow: 'hidden' },
  watched: { position: 'absolute', bottom: 6, end: 6 },
  lock: {
    position: 'absolute',
    top: 6,
    start: 6,
    padding: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  panel: {
    backgroundColor: colors.grey200,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  name: { fontWeight: '600', color: colors.textDark },
  detail: { color: 'rgba(0, 0, 0, 0.6)' },
});

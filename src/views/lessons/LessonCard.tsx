/** One lesson: its name, the videos and files counts, and a check once it is watched. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { RoundedCard } from '../../core/views/RoundedCard';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Lesson } from '../../database';
import { CountChip, WatchedBadge } from '../content/CountChip';

/**
 * The whole card is one tap target, labelled with the lesson's name. The watched mark follows the
 * lesson's own isWatched flag, not a date as on the video and file cards.
 */
export function LessonCard({ lesson, onTap }: { lesson: Lesson; onTap: () => void }) {
  // Both chips share this tint.
  const chip = withOpacity(colors.brandBlue, 0.1);
  return (
    <TapWrapper onTap={onTap} accessibilityLabel={lesson.name} testID="lesson-card">
      <RoundedCard>
        <View style={[styles.body, { minHeight: percentOfScreenHeight(14) }]}>
          <View style={styles.top}>
            <Text
              numberOfLines={3}
              style={[
                styles.name,
                { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) },
              ]}
            >
              {lesson.name}
            </Text>
            {lesson.isWatched ? <WatchedBadge size={14} /> : null}
          </View>
          <View style={styles.chips}>
            <CountChip icon="ondemand-video" count={lesson.videosCount} background={chip} />
            <CountChip icon="insert-drive-file" count={lesson.filesCount} background={chip} />
          </View>
        </View>
      </RoundedCard>
    </TapWrapper>
  );
}

/**
 * The name takes the width that the badge leaves, so a long name wraps instead of pushing the
 * badge out, and `flex-start` keeps the badge level with its first line. The body has a minimum
 * height, not a fixed one: three lines of name can make the card grow, while `space-between` holds
 * the chips at the bottom of a short one. In a narrow tile the chips wrap.
 */
const styles = StyleSheet.create({
  body: { padding: 12, gap: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  name: { flex: 1, fontWeight: '700', color: colors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

/** One subject of the progress screen: its name, its progress bar and the subscription's end. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { formatDateOnly } from '../../core/theme/formatDateOnly';
import { sizedBoldTextStyle, sizedMediumTextStyle } from '../../core/theme/textStyles';
import { LinearProgressBar } from '../../core/views/LinearProgressBar';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SlideInFromSide } from '../../core/views/SlideInFromSide';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Achievement } from '../../database';
import { openAchievementUnits } from './openAchievementUnits';

/**
 * Kept apart from the date and exported, so the tests can look for the label alone. It also shows
 * for a subject without an end date.
 */
export const endDateLabel = 'تاريخ انتهاء الإشتراك:  ';

/**
 * The index and count go to the entrance animation and nothing else in the card uses them.
 */
export interface AchievementCardProps {
  achievement: Achievement;
  /**
   * Position in the list, counted from 0.
   */
  index: number;
  /**
   * The real length of the list: three subjects give the indexes 0 to 2 with a count of 3. The
   * home card uses a fixed count instead.
   */
  count: number;
}

/**
 * A tap opens the subject's units with progress 0, whatever the bar shows, whereas the home card
 * hands over its real progress. The tests expect that 0 in the pushed subject. A null end date
 * leaves the date's text empty, and a date that cannot be read is shown as it came, so neither
 * breaks the card.
 */
export function AchievementCard({ achievement, index, count }: AchievementCardProps) {
  // Shared by the subject icon and the calendar icon to keep them the same size. It is worked out
  // during rendering, from the screen's width.
  const smallIcon = percentOfScreenWidth(3);
  return (
    <SlideInFromSide index={index} count={count}>
      <View
        style={{
          marginHorizontal: percentOfScreenWidth(5),
          marginVertical: percentOfScreenHeight(1),
        }}
      >
        <TapWrapper
          onTap={() => openAchievementUnits(achievement, 0)}
          accessibilityLabel={achievement.subjectName}
          testID="achievement-card"
        >
          <RoundedCard color={colors.paleGrey} depth={3}>
            <View style={[styles.body, { padding: percentOfScreenWidth(4) }]}>
              <View style={styles.row}>
                <SvgPicture asset="assets/svg/material.svg" width={smallIcon} height={smallIcon} />
                <Text style={[sizedBoldTextStyle(scaledTextSize(11)), styles.expanded]}>
                  {`  ${achievement.subjectName}`}
                </Text>
              </View>
              <LinearProgressBar value={achievement.progress} />
              <View style={styles.spread}>
                <View style={[styles.row, styles.expanded]}>
                  <SvgPicture
                    asset="assets/svg/Calendar.svg"
                    width={smallIcon}
                    height={smallIcon}
                    tint={colors.black}
                  />
                  <Text style={sizedMediumTextStyle(12, colors.textDark)}>{endDateLabel}</Text>
                  {/* A text of its own: after the Arabic label the date's parts would read reversed. */}
                  <Text testID="end-date" style={sizedMediumTextStyle(14, colors.textDark)}>
                    {formatDateOnly(achievement.endDate)}
                  </Text>
                </View>
                <SvgPicture
                  asset="assets/svg/Arrow-Left.svg"
                  width={percentOfScreenWidth(5)}
                  height={percentOfScreenWidth(5)}
                />
              </View>
            </View>
          </RoundedCard>
        </TapWrapper>
      </View>
    </SlideInFromSide>
  );
}

/**
 * `expanded` lets the name, and the label with its date, take the space left in their rows; in the
 * lower row this keeps the arrow at the far end. `body` sets the distance between the name, the
 * bar and the date row.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expanded: { flex: 1 },
});

/** A small progress card of the home tab: the subject, its bar, its percentage and a badge. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { sizedBoldTextStyle, sizedMediumTextStyle } from '../../core/theme/textStyles';
import { LinearProgressBar } from '../../core/views/LinearProgressBar';
import { RoundedCard } from '../../core/views/RoundedCard';
import { ScaleDownToFit } from '../../core/views/ScaleDownToFit';
import { SlideInFromSide } from '../../core/views/SlideInFromSide';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Achievement } from '../../database';
import { openAchievementUnits } from './openAchievementUnits';
import { completeText, incompleteText, isComplete, progressPercentText } from './progressFigures';

/** The entrance counts as if there were five cards, however many there are. */
const entranceCount = 5;

/**
 * A function rather than a constant, so the width is worked out when a card renders and not when
 * the module loads. On a screen 400 wide it gives 180.
 */
export function homeProgressCardWidth(): number {
  return percentOfScreenWidth(45);
}

export interface HomeProgressCardProps {
  achievement: Achievement;
  index: number;
  /** The height the strip gives its cards. */
  height: number;
}

/**
 * The card is as tall as its strip allows; its content keeps its own size, a long subject name
 * whole, and is scaled down to fit the card where it would not.
 */
export function HomeProgressCard({ achievement, index, height }: HomeProgressCardProps) {
  const { progress } = achievement;
  return (
    <SlideInFromSide index={index} count={entranceCount}>
      <TapWrapper
        onTap={() => openAchievementUnits(achievement, progress, 'size')}
        accessibilityLabel={achievement.subjectName}
        testID="home-progress-card"
      >
        <RoundedCard
          color={colors.paleGrey}
          depth={3}
          style={{ width: homeProgressCardWidth(), height }}
          innerStyle={{ padding: scaledTextSize(8.5) }}
        >
          <ScaleDownToFit testID="home-progress-fit">
            <View style={styles.body}>
              <View style={styles.spread}>
                <Text style={sizedBoldTextStyle(scaledTextSize(11))}>
                  {achievement.subjectName}
                </Text>
                <SvgPicture
                  asset="assets/svg/Arrow-Left.svg"
                  width={percentOfScreenWidth(5)}
                  height={percentOfScreenWidth(5)}
                />
              </View>
              <LinearProgressBar value={progress} />
              <View style={styles.spread}>
                <Text style={sizedMediumTextStyle(scaledTextSize(11))}>
                  {progressPercentText(progress)}
                </Text>
                <View
                  testID="progress-badge"
                  style={[
                    styles.badge,
                    {
                      paddingHorizontal: percentOfScreenWidth(3),
                      paddingVertical: percentOfScreenHeight(1),
                    },
                  ]}
                >
                  <Text style={sizedMediumTextStyle(10, colors.textDark)}>
                    {isComplete(progress) ? completeText : incompleteText}
                  </Text>
                </View>
              </View>
            </View>
          </ScaleDownToFit>
        </RoundedCard>
      </TapWrapper>
    </SlideInFromSide>
  );
}

const styles = StyleSheet.create({
  body: { gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  badge: { backgroundColor: withOpacity(colors.brandBlue, 0.1), borderRadius: 10 },
});

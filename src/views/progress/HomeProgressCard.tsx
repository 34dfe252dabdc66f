/** A small progress card of the home tab: the subject, its bar, its percentage and a badge. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { sizedBoldTextStyle, sizedMediumTextStyle } from '../../core/theme/textStyles';
import { LinearProgressBar } from '../../core/views/LinearProgressBar';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SlideInFromSide } from '../../core/views/SlideInFromSide';
import { SvgPicture } from '../../core/views/SvgPicture';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Achievement } from '../../database';
import { openAchievementUnits } from './openAchievementUnits';
import { completeText, incompleteText, isComplete, progressPercentText } from './progressFigures';

/** The entrance counts as if there were five cards, however many there are. */
const entranceCount = 5;

export function homeProgressCardWidth(): number {
  return percentOfScreenWidth(45);
}

export interface HomeProgressCardProps {
  achievement: Achievement;
  index: number;
}

export function HomeProgressCard({ achievement, index }: HomeProgressCardProps) {
  const { progress } = achievement;
  return (
    <SlideInFromSide index={index} count={entranceCount}>
      <TapWrapper
        onTap={() => openAchievementUnits(achievement, progress, 'size')}
        accessibilityLabel={achievement.subjectName}
        testID="home-progress-card"
      >
        <RoundedCard color={colors.paleGrey} depth={3} style={{ width: homeProgressCardWidth() }}>
          <View style={[styles.body, { padding: scaledTextSize(8.5) }]}>
            <View style={styles.spread}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[sizedBoldTextStyle(scaledTextSize(11)), styles.expanded]}
              >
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
              <Text numberOfLines={1} style={sizedMediumTextStyle(scaledTextSize(11))}>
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
                <Text numberOfLines={1} style={sizedMediumTextStyle(10, colors.textDark)}>
                  {isComplete(progress) ? completeText : incompleteText}
                </Text>
              </View>
            </View>
          </View>
        </RoundedCard>
      </TapWrapper>
    </SlideInFromSide>
  );
}

const styles = StyleSheet.create({
  body: { gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  expanded: { flexShrink: 1 },
  badge: { backgroundColor: withOpacity(colors.brandBlue, 0.1), borderRadius: 10 },
});

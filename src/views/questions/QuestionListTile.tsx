/** One question of the student's list: its lesson, its text, and a dot while its answer is unread. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyQuestionsController } from '../../controllers/questions/MyQuestionsController';
import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/views/AppIcon';
import { RoundedCard } from '../../core/views/RoundedCard';
import { TapWrapper } from '../../core/views/TapWrapper';
import type { Question } from '../../database';
import { navigation } from '../navigation/navigation';
import { UnreadSquare } from './UnreadSquare';
import { IconTitleRow } from './IconTitleRow';

export const myQuestionsTitle = 'أسئلتي ';

export interface QuestionListTileProps {
  controller: MyQuestionsController;
  /**
   * Passed on as it is to the details screen, so it must not be changed in place.
   */
  question: Question;
}

/**
 * A plain component, not an observer: the dot goes away when the list draws the tile again with a
 * question whose read is no longer false. A null read shows no dot either.
 */
export function QuestionListTile({ controller, question }: QuestionListTileProps) {
  const icon = percentOfScreenWidth(5);
  // markRead is called first and not awaited, so the screen opens without waiting for the write.
  // It must leave this question object alone, since the same object is pushed next and the details
  // decide on their unread mark by its read value.
  const open = () => {
    controller.markRead(question);
    // The details show the question as it was before this tap, unread mark included.
    navigation.push('/question_details', { question, header: myQuestionsTitle });
  };
  // The question's text doubles as the tile's accessibility label, and the tests read the list's
  // order from it. A question without a lesson name passes an empty string, so its first row keeps
  // the icon and shows no visible text.
  return (
    <TapWrapper onTap={open} accessibilityLabel={question.question} testID="question-tile">
      <RoundedCard style={{ margin: percentOfScreenWidth(1.2) }}>
        <View style={styles.tile}>
          <View style={styles.texts}>
            <IconTitleRow
              icon={
                <RoundedCard depth={3} radius={2.5}>
                  <View style={[styles.iconSquare, { padding: icon * 0.3 }]}>
                    <AppIcon name="questionLesson" size={icon} color={colors.textDark} />
                  </View>
                </RoundedCard>
              }
              text={question.lessonName ?? ''}
              size={scaledTextSize(11)}
            />
            <IconTitleRow
              icon={<AppIcon name="questionText" size={icon} color={colors.textDark} />}
              text={question.question}
              size={scaledTextSize(14)}
            />
          </View>
          <View style={styles.trailing}>
            <RoundedCard depth={3}>
              <View style={{ padding: icon * 0.3 }}>
                <AppIcon name="chevronLeft" size={icon} color={colors.brandAmber} />
              </View>
            </RoundedCard>
            {question.read === false ? (
              <UnreadSquare testID="unread-dot" color={colors.paleGreen} />
            ) : null}
          </View>
        </View>
      </RoundedCard>
    </TapWrapper>
  );
}

/**
 * stretch makes the trailing column as tall as the texts, which gives space-between room to put
 * the chevron at the top and the dot at the bottom. Without a dot the chevron stays at the top.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'stretch', padding: 8 },
  texts: { flex: 1 },
  trailing: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  iconSquare: { backgroundColor: withOpacity(colors.brandBlue, 0.2), borderRadius: 10 },
});

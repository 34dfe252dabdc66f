/** One box of a question's details: the question, or the teacher's answer, with its date. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/views/AppIcon';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SvgPicture } from '../../core/views/SvgPicture';
import { UnreadSquare } from './UnreadSquare';

export interface QuestionInfoBoxProps {
  title: string;
  /**
   * Not drawn at all when answerType marks the answer as something other than text.
   */
  text: string;
  /** Shown under the title when given. */
  date?: string;
  /**
   * Tints the calendar icon and the date. The title stays black and the unread mark keeps its own
   * blue.
   */
  color: string;
  /** Absent or 0: the answer is text; anything else is shown as an icon, never as text. */
  answerType?: number | null;
  /** The unread mark shows only while this is false. */
  read?: boolean | null;
}

/**
 * Serves both boxes of the details screen. The question's box passes neither answerType nor read,
 * so it is always text without a mark. The comparison with read is strict: false shows the mark,
 * while true, null and undefined do not, so a question whose state is unknown is not reported as
 * unread.
 */
export function QuestionInfoBox({
  title,
  text,
  date,
  color,
  answerType,
  read,
}: QuestionInfoBoxProps) {
  const icon = percentOfScreenWidth(4);
  // Undefined, null and 0 all count as text, so an answer stored without a type is still readable.
  // With answerType 1 and the text "drawing.png" this is false, and the icon is drawn in place of
  // the file name.
  const isText = answerType === undefined || answerType === null || answerType === 0;
  const textSize = scaledTextSize(14);
  // The date row is left out for undefined only. An empty string would still draw the calendar
  // icon with nothing beside it, so callers without a date must omit the property.
  return (
    <RoundedCard depth={3} style={{ marginHorizontal: percentOfScreenWidth(7) }}>
      <View style={styles.box} testID="question-info-box">
        <View style={styles.spread}>
          <View style={styles.row}>
            <SvgPicture asset="assets/svg/material.svg" width={icon} height={icon} />
            <Text style={[styles.label, { fontSize: textSize }]}>{title}</Text>
          </View>
          {read === false ? <UnreadSquare testID="unread-mark" color={colors.brandBlue} /> : null}
        </View>
        {date === undefined ? null : (
          <View style={styles.row}>
            <SvgPicture asset="assets/svg/Calendar.svg" width={icon} height={icon} tint={color} />
            <Text testID="question-date" style={[styles.label, { fontSize: textSize, color }]}>
              {date}
            </Text>
          </View>
        )}
        {isText ? (
          <Text
            style={[
              styles.body,
              {
                fontSize: textSize,
                paddingHorizontal: percentOfScreenWidth(7),
                paddingVertical: percentOfScreenHeight(1),
              },
            ]}
          >
            {text}
          </Text>
        ) : (
          <View style={styles.attachment} testID="non-text-answer">
            <RoundedCard depth={2}>
              <View style={{ padding: percentOfScreenWidth(2) }}>
                <AppIcon name="nonTextAnswer" size={icon} color={withOpacity(colors.black, 0.26)} />
              </View>
            </RoundedCard>
          </View>
        )}
      </View>
    </RoundedCard>
  );
}

/**
 * spread pushes the title row and the unread mark to opposite ends. With no mark the title row is
 * its single child and stays at the start.
 */
const styles = StyleSheet.create({
  box: { padding: 12, gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fontFamilyFor(undefined), color: colors.black },
  body: { fontFamily: fontFamilyFor('600'), fontWeight: '600', color: colors.black },
  attachment: { alignItems: 'flex-start' },
});

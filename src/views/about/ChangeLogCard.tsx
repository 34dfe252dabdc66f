/**
 * One entry of the change log's timeline: the line with its numbered badge on the start side
 * and, beside it, a card with the version, the date and the notes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaledTextSize } from '../../core/sizes';
import { colors, themeColors, withOpacity } from '../../core/theme/colors';
import { sizedBoldTextStyle, sizedMediumTextStyle } from '../../core/theme/textStyles';
import { CardBox } from '../../core/views/CardBox';
import { SlideInFromSide } from '../../core/views/SlideInFromSide';
import { SvgPicture } from '../../core/views/SvgPicture';
import { ChangeLogBadge } from './ChangeLogBadge';
import { isolatedLeftToRight } from './ContactRow';

/**
 * Lays out one row of the timeline as two columns: a narrow one with line, badge and line stacked,
 * and a wide one with the card. The card's text sets the row's height, and the lines stretch to
 * match it. Rows placed directly under each other therefore show one unbroken line, which `first`
 * and `last` end at the top and bottom of the list.
 */
export interface ChangeLogCardProps {
  version: string;
  date: string;
  notes: string;
  first: boolean;
  last: boolean;
  number: number;
}

/**
 * Fainter than the 0.4 opacity that a badge without highlight gives its ring in the same green.
 */
const lineColour = withOpacity(colors.paleGreen, 0.2);
const faintBlack = withOpacity(colors.black, 0.26);

/**
 * `first` does two jobs: it hides the line above the badge and highlights the badge itself. A sole
 * entry has both `first` and `last` set, so its badge stands without any line.
 */
export function ChangeLogCard({ version, date, notes, first, last, number }: ChangeLogCardProps) {
  const badge = scaledTextSize(35);
  return (
    <View style={styles.tile} testID="change-log-card">
      {/* The timeline runs at a tenth of the tile's width from its start side. */}
      <View style={styles.timeline}>
        <View testID="timeline-above" style={[styles.line, first ? styles.noLine : null]} />
        <View style={{ width: badge, height: badge }}>
          <ChangeLogBadge number={number} highlighted={first} />
        </View>
        <View testID="timeline-below" style={[styles.line, last ? styles.noLine : null]} />
      </View>
      <View style={styles.cardSlot}>
        <SlideInFromSide count={1} index={0}>
          <CardBox
            color={themeColors.pageBackground}
            margin={{ marginHorizontal: scaledTextSize(17), marginVertical: scaledTextSize(14) }}
          >
            <View style={{ padding: scaledTextSize(14) }}>
              <View style={styles.head}>
                <Text style={sizedBoldTextStyle(scaledTextSize(11), colors.brandAmber)}>
                  {`الإصدار ${isolatedLeftToRight(version)}`}
                </Text>
                <View style={styles.date}>
                  <SvgPicture
                    asset="assets/svg/Calendar.svg"
                    width={scaledTextSize(12)}
                    height={scaledTextSize(12)}
                    tint={faintBlack}
                  />
                  <View style={{ width: scaledTextSize(8) }} />
                  <Text style={sizedMediumTextStyle(scaledTextSize(11), faintBlack)}>{date}</Text>
                </View>
              </View>
              <Text
                style={[sizedMediumTextStyle(scaledTextSize(11), colors.textDark), styles.notes]}
              >
                {notes}
              </Text>
            </View>
          </CardBox>
        </SlideInFromSide>
      </View>
    </View>
  );
}

/**
 * `stretch` gives the timeline column the card's full height, which the two `flex: 1` lines then
 * share equally around the badge: in a tile 235 high with a badge of 35, each line gets 100.
 * `noLine` only makes a line transparent, because removing it would move the badge off the middle.
 * Space between cards has to come from the margin inside the card slot; a margin on the tile would
 * break the line.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'stretch' },
  timeline: { width: '20%', alignItems: 'center' },
  line: { flex: 1, width: 4, backgroundColor: lineColour },
  noLine: { backgroundColor: 'transparent' },
  cardSlot: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { flexDirection: 'row', alignItems: 'center' },
  notes: { textAlign: 'right', writingDirection: 'rtl' },
});

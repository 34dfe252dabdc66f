/**
 * The cards of a subject: `SubjectCard` in the tab's horizontal list (with its picture) and
 * `SubjectListCard` in the full list (without it).
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { RemoteImage } from '../content/RemoteImage';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SlideInFromSide } from '../../core/views/SlideInFromSide';
import { TapWrapper } from '../../core/views/TapWrapper';
import { CountChip } from '../content/CountChip';
import { useServices } from '../ServicesContext';
import { ProgressCircle } from './ProgressCircle';

export const completeText = 'مكتمل';
export const incompleteText = 'غير مكتمل';

/** The width a card takes, in the tab's row and in the full list. */
export function subjectCardWidth(): number {
  // Worked out at each call instead of once at load. The tab also hands this value to its row as
  // the item width, so the card and the row must go on using the same function.
  return percentOfScreenWidth(65);
}

export interface SubjectCardProps {
  name: string;
  /**
   * Passed to `RemoteImage` as it is, null and undefined included; the list card has no such prop.
   */
  imagePath?: string | null;
  videosCount: number;
  filesCount: number;
  /**
   * A fraction, where exactly 1 counts as complete. The circle clamps values outside 0 to 1, but
   * the label doesn't.
   */
  progress: number;
  /**
   * The place in the list, from 0, and below it the length of the list. Both serve only the
   * slide-in animation.
   */
  index: number;
  count: number;
  /**
   * Changes nothing but the colour of the chips: pale blue when true, pale green when false.
   */
  examSession: boolean;
  onTap: () => void;
}

/** The progress circle and its label, only for a signed-in student whose id is not 0. */
const SubjectProgress = observer(function SubjectProgress({
  progress,
  videosCount,
}: {
  progress: number;
  videosCount: number;
}) {
  // The user is read here and not in the cards, which are not observers themselves. Moving the
  // read up into them would lose the redraw when an observable user changes.
  const user = useServices().currentStudent.user;
  // With no circle the name and chips take the full width of the row, because their column is the
  // one that grows.
  if (user === undefined || user.id === 0) return null;
  // The number in the circle is the count of videos, not a percentage. The label compares without
  // rounding, so 0.99 still reads as incomplete while the ring looks almost closed.
  return (
    <View style={styles.progress}>
      <ProgressCircle
        radius={percentOfScreenWidth(9)}
        lineWidth={3}
        progress={progress}
        centreText={String(videosCount)}
      />
      <Text style={[styles.progressLabel, { fontFamily: fontFamilyFor('600') }]}>
        {progress === 1.0 ? completeText : incompleteText}
      </Text>
    </View>
  );
});

/**
 * The part both cards share. They spread all their props into it, and it picks out the few it
 * needs; the chip colour is the one thing each card decides for itself.
 */
function CardDetails({
  name,
  videosCount,
  filesCount,
  progress,
  chipColor,
}: Pick<SubjectCardProps, 'name' | 'videosCount' | 'filesCount' | 'progress'> & {
  chipColor: string;
}) {
  return (
    <View style={styles.details}>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) }]}
        >
          {name}
        </Text>
        <View style={styles.chips}>
          <CountChip icon="ondemand-video" count={videosCount} background={chipColor} />
          <CountChip icon="insert-drive-file" count={filesCount} background={chipColor} />
        </View>
      </View>
      <SubjectProgress progress={progress} videosCount={videosCount} />
    </View>
  );
}

export function SubjectCard(props: SubjectCardProps) {
  // The opacity of 0.4 is the same in both cards, so only the base colour differs here.
  const chipColor = withOpacity(props.examSession ? colors.paleBlue : colors.paleGreen, 0.4);
  return (
    <SlideInFromSide count={props.count} index={props.index}>
      <TapWrapper onTap={props.onTap} accessibilityLabel={props.name} testID="subject-card">
        <View style={{ width: subjectCardWidth(), padding: percentOfScreenWidth(2) }}>
          <RoundedCard>
            <View style={{ height: percentOfScreenHeight(20) }}>
              <RemoteImage path={props.imagePath} cover />
            </View>
            <CardDetails {...props} chipColor={chipColor} />
          </RoundedCard>
        </View>
      </TapWrapper>
    </SlideInFromSide>
  );
}

/**
 * Without a picture, and with the chips fixed to pale blue, neither omitted prop would have an
 * effect, so the type keeps callers from passing them.
 */
export function SubjectListCard(props: Omit<SubjectCardProps, 'imagePath' | 'examSession'>) {
  return (
    <SlideInFromSide count={props.count} index={props.index}>
      <TapWrapper onTap={props.onTap} accessibilityLabel={props.name} testID="subject-list-card">
        <View
          style={{
            width: subjectCardWidth(),
            alignSelf: 'center',
            paddingVertical: percentOfScreenHeight(1),
          }}
        >
          <RoundedCard>
            <CardDetails {...props} chipColor={withOpacity(colors.paleBlue, 0.4)} />
          </RoundedCard>
        </View>
      </TapWrapper>
    </SlideInFromSide>
  );
}

/**
 * `texts` takes the width left over by the progress column, so a long name wraps to its second
 * line and is then cut, instead of pushing the circle out of the card.
 */
const styles = StyleSheet.create({
  details: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  texts: { flex: 1, gap: 8 },
  name: { fontWeight: '700', color: colors.textDark },
  chips: { flexDirection: 'row', gap: 8 },
  progress: { alignItems: 'center', gap: 4 },
  progressLabel: { fontSize: 12, fontWeight: '600', color: colors.textDark },
});

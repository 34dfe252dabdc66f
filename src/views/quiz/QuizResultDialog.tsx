/**
 * The result of a submitted quiz: the counts, the percentage, passed or failed as the quiz
 * controller decided, a review of the wrongly answered questions, the way on to the next video
 * after a pass, and "موافق".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QuizResultSummary } from '../../controllers/quiz/QuizController';
import { VideoController } from '../../controllers/video/VideoController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { realText, roundToDecimals } from '../../core/roundToDecimals';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { type DialogHandle, showDialog, useDialogScope } from '../../core/views/dialogs';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { navigation } from '../navigation/navigation';
import { QuizQuestionsView } from './QuizQuestionsView';

/**
 * The text for the total ends in a space because the number is joined straight onto it, as in
 * "-العدد الكلي للاسئلة 4". The other two counts are drawn as separate texts and need none.
 */
export const resultTexts = {
  total: 'العدد الكلي للاسئلة ',
  right: 'الإجابات الصحيحة',
  wrong: 'الإجابات الخاطئة',
  passed: 'نجحت في الإختبار',
  failed: 'فشلت في الإختبار',
  next: 'الفيديو التالي',
  ok: 'موافق',
} as const;

/**
 * Colours the percentage of a failed quiz; a passed one uses the theme's green.
 */
const redAccent = '#FF5252';

/** The right answers in percent of all, to one decimal. */
export function resultPercent(rightCount: number, total: number): number {
  // An empty quiz gives 0, since 0 / 0 would be NaN. Otherwise 3 of 4 gives 75, and 2 of 3 gives
  // 66.666…, rounded to 66.7.
  return total === 0 ? 0 : roundToDecimals(1, (rightCount / total) * 100);
}

/**
 * Starts the next video on the video screen, then closes pages down to the video screen (the
 * dialog with them); without a video screen open, down to the first page.
 */
export function goToNextVideo(closeDialog: () => void): void {
  // The quiz can be open with no video controller registered; then nothing is started, but the
  // dialog and the pages are still closed.
  if (registry.isRegistered(VideoController)) {
    const controller = registry.find(VideoController);
    // Not awaited, so the dialog and the quiz close at once while the next video is still being
    // prepared.
    runUnawaited('next video', () => controller.nextVideo());
  }
  closeDialog();
  // From '/', '/video_info', '/quiz' this leaves the first two; from '/', '/lessons', '/quiz' it
  // leaves only '/'.
  navigation.popUntil('/video_info');
}

/**
 * Fills the two callbacks QuizQuestionsView requires. The review passes answersShown, which
 * disables the tiles, so no tap gets this far.
 */
const ignore = () => undefined;

/**
 * Only displays the summary. The verdict is taken from passed and not worked out again from the
 * percentage, so rounding for display cannot turn a fail into a pass.
 */
export function QuizResultDialog({ summary }: { summary: QuizResultSummary }) {
  const scope = useDialogScope();
  // Does nothing when there is no dialog scope around the component.
  const close = () => scope?.close();
  // The list of wrong models serves twice: its length is the count of wrong answers, and its order
  // is the order of the review.
  const { wrongModels, rightCount, total, hasNextVideo, passed } = summary;
  const percent = resultPercent(rightCount, total);
  // Draws one row of the counts. Without a count the gap and the second text are left out, as for
  // the total, whose number is already part of the text.
  const line = (text: string, count?: string) => (
    <View style={styles.lineRow}>
      <Text style={[baseTextStyle('600'), styles.line]}>{text}</Text>
      {count === undefined ? null : (
        <>
          <View style={{ width: 2 }} />
          <Text style={[baseTextStyle('600'), styles.line]}>{count}</Text>
        </>
      )}
    </View>
  );
  return (
    <View
      testID="quiz-result"
      style={[
        styles.dialog,
        {
          width: percentOfScreenWidth(100) - 32,
          maxHeight: percentOfScreenHeight(100) - 120,
          borderRadius: percentOfScreenWidth(3),
        },
      ]}
    >
      <View style={styles.summary}>
        <View style={styles.counts}>
          {line(`-${resultTexts.total}${total}`)}
          {line(`-${resultTexts.right}`, `(${rightCount})`)}
          {line(`-${resultTexts.wrong}`, `(${wrongModels.length})`)}
        </View>
        <View style={styles.verdict}>
          {passed ? (
            <AppIcon name="done" size={percentOfScreenWidth(6)} color={colors.successGreen} />
          ) : null}
          <Text style={[baseTextStyle('700'), styles.centred]}>
            {passed ? resultTexts.passed : resultTexts.failed}
          </Text>
          <View style={{ height: 4 }} />
          <Text
            testID="quiz-percent"
            style={[
              baseTextStyle('700'),
              styles.centred,
              { color: passed ? colors.successGreen : redAccent },
            ]}
          >
            {`%${realText(percent)}`}
          </Text>
        </View>
      </View>
      <View style={{ height: percentOfScreenHeight(1) }} />
      <View style={styles.divider} />
      {wrongModels.length > 0 ? (
        <View style={styles.review} testID="quiz-review">
          <QuizQuestionsView
            questions={wrongModels}
            answersShown
            reviewMode
            onRightAnswer={ignore}
            onWrongAnswer={ignore}
          />
        </View>
      ) : null}
      {hasNextVideo && passed ? (
        <View style={styles.next}>
          <PrimaryButton
            text={resultTexts.next}
            color={colors.brandBlue}
            icon="chevron-right"
            onTap={() => goToNextVideo(close)}
          />
        </View>
      ) : null}
      <View style={styles.ok}>
        <PrimaryButton text={resultTexts.ok} color={colors.brandBlue} fullWidth onTap={close} />
      </View>
    </View>
  );
}

/**
 * The dialog gets no close callback from here; it obtains one through useDialogScope, so it has to
 * be rendered by showDialog for its buttons to close it. QuizScreen hands this function to the
 * controller, which thereby shows the result without knowing the view.
 */
export function showQuizResultDialog(summary: QuizResultSummary): DialogHandle {
  return showDialog(<QuizResultDialog summary={summary} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
  });
}

/**
 * The dialog's height is capped, and flexShrink lets the review give way within that cap: a long
 * list of wrong answers scrolls inside its own area and leaves the buttons below visible. Hidden
 * overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, direction: 'rtl', overflow: 'hidden', paddingTop: 16 },
  summary: { flexDirection: 'row', paddingHorizontal: 16 },
  counts: { flex: 1, alignItems: 'flex-start' },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  line: { textAlign: 'right', writingDirection: 'rtl' },
  verdict: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.grey300 },
  review: { flexShrink: 1 },
  next: { alignItems: 'center', paddingTop: 8 },
  ok: { padding: 8 },
});

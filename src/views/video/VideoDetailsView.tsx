/** Teacher, subject and unit of a video, its quiz and next-video buttons and its description. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { IconTextRow } from '../../core/views/IconTextRow';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { SvgPicture } from '../../core/views/SvgPicture';
import type { VideoController } from '../../controllers/video/VideoController';
import type { Video } from '../../database';
import { navigation } from '../navigation/navigation';

export const videoTexts = {
  quiz: 'تجربة الإختبار ',
  next: 'الفيديو التالي',
  noDescription: 'لا يوجد وصف',
} as const;

/** `video` and `quizEnabled` are handed in, so a video fading out keeps its own details. */
export function VideoDetailsView({
  controller,
  video,
  quizEnabled,
}: {
  /**
   * Used only to go on to the next video; everything drawn here comes from the other two props.
   */
  controller: VideoController;
  video: Video;
  /**
   * When false, the quiz button stays visible but has no tap handler. Whether the button is there
   * at all depends on the video, not on this flag.
   */
  quizEnabled: boolean;
}) {
  const iconSize = percentOfScreenWidth(5);
  // Compared with true, so a missing or null value hides the button just as false does.
  const showQuiz = video.hasQuestionsBank === true;
  // Only null means that there is no next video; an id of 0 would still show the button.
  const showNext = video.nextVideoId !== null;
  // The next video opens once this one has a watch date, and at once for an exam. For example,
  // with dateWatched null, isExam false and nextVideoId 7 the button is drawn without a handler;
  // as soon as dateWatched is set, the next render gives it one.
  const nextEnabled = video.dateWatched !== null || video.isExam === true;
  // The spacer between the buttons is drawn only when both are there, so a single button stays
  // centred. The description falls back to the placeholder text for null or undefined only; an
  // empty string is shown as it is.
  return (
    <View style={[styles.column, { marginHorizontal: percentOfScreenWidth(5) }]}>
      <View style={styles.row}>
        <View style={styles.half}>
          <IconTextRow
            text={video.teacherName}
            leading={<AppIcon name="teacher" size={iconSize} color={colors.brandBlue} />}
          />
        </View>
        <View style={styles.half}>
          <IconTextRow
            text={video.subjectName}
            leading={
              <SvgPicture
                asset="assets/svg/material.svg"
                width={percentOfScreenWidth(4)}
                height={percentOfScreenWidth(4)}
              />
            }
          />
        </View>
      </View>
      <View style={styles.divider} />
      <IconTextRow
        text={video.unitName}
        leading={<AppIcon name="unit" size={iconSize} color={colors.brandBlue} />}
      />
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {showQuiz ? (
          <PrimaryButton
            text={videoTexts.quiz}
            color={colors.brandBlue}
            onTap={quizEnabled ? () => navigation.push('/quiz', { video }) : undefined}
          />
        ) : null}
        {showQuiz && showNext ? <View style={{ width: percentOfScreenWidth(2) }} /> : null}
        {showNext ? (
          <PrimaryButton
            text={videoTexts.next}
            color={colors.brandBlue}
            icon="chevron-left"
            onTap={
              nextEnabled ? () => runUnawaited('next video', controller.nextVideo()) : undefined
            }
          />
        ) : null}
      </View>
      <Text style={[baseTextStyle('700'), styles.description]}>
        {video.description ?? videoTexts.noDescription}
      </Text>
    </View>
  );
}

/**
 * The column's rtl direction turns its rows around: the teacher half comes out on the right and
 * the subject half on the left, although the teacher is written first.
 */
const styles = StyleSheet.create({
  column: { direction: 'rtl', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  description: { letterSpacing: 0.27, textAlign: 'justify', writingDirection: 'rtl' },
});

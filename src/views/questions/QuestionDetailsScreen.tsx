/** A question with the teacher's answer, and the button that asks a follow-up question. */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyQuestionsController } from '../../controllers/questions/MyQuestionsController';
import { registry } from '../../core/registry';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { formatQuestionDate } from '../../core/theme/formatQuestionDate';
import { AppIcon } from '../../core/views/AppIcon';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { Question } from '../../database';
import { useServices } from '../ServicesContext';
import { showFollowUpQuestionDialog } from './FollowUpQuestionDialog';
import { QuestionInfoBox } from './QuestionInfoBox';

export const questionTitle = 'السؤال';
export const answerTitle = 'الرد ';
export const notAnsweredText = 'لم يتم الإجابة بعد';
/** The date of an answer that came without one. */
export const noAnswerDate = '0000-00-00';

/**
 * A function, so the screen width is read at each render and not once when the module loads. Half
 * of this side is the corner radius, which makes the button a circle.
 */
const fabSide = () => percentOfScreenWidth(14);

export interface QuestionDetailsScreenProps {
  /**
   * A fixed copy of what the list showed at the tap. Nothing here observes it, so an answer or
   * read mark stored later does not appear until the question is opened again from a newer list.
   */
  question: Question;
  header: string;
}

function AnswerBox({ question }: { question: Question }) {
  // Null alone means unanswered; an empty string would be drawn as an answer. No date is passed,
  // so the box leaves out its date row, and without a read value it shows no unread mark.
  if (question.answer === null) {
    return <QuestionInfoBox title={answerTitle} text={notAnsweredText} color={colors.brandBlue} />;
  }
  // A missing date becomes "0000-00-00" rather than hiding the row. A stored "2024-10-03T09:12:00"
  // is shown as "2024-10-03" with "09:12" on the next line, and a value that is no date appears as
  // it stands.
  return (
    <QuestionInfoBox
      title={answerTitle}
      text={question.answer}
      date={
        question.dateAnswered === null ? noAnswerDate : formatQuestionDate(question.dateAnswered)
      }
      color={colors.brandBlue}
      answerType={question.answerType}
      read={question.read}
    />
  );
}

/**
 * The controller is chosen once, at the first render, and kept even if the registry changes later.
 * A controller made here is not registered, so a follow-up sent through it finds no list to
 * reload.
 */
export function QuestionDetailsScreen({ question, header }: QuestionDetailsScreenProps) {
  const services = useServices();
  // The list's controller, which the follow-up question reloads; one of its own without it.
  const [controller] = useState(() =>
    registry.isRegistered(MyQuestionsController)
      ? registry.find(MyQuestionsController)
      : new MyQuestionsController(services),
  );
  // The button is a sibling of the ScrollView, placed absolutely and written after it, so it stays
  // put above the content while the texts scroll beneath.
  return (
    <SafeAreaView style={styles.page}>
      <ScreenHeader title={header} background={colors.brandGreen} />
      <ScrollView contentContainerStyle={{ paddingTop: percentOfScreenHeight(5) }}>
        <QuestionInfoBox
          title={questionTitle}
          text={question.question}
          date={formatQuestionDate(question.dateAsked)}
          color={colors.brandAmber}
        />
        <View style={{ height: percentOfScreenHeight(2) }} />
        <AnswerBox question={question} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="followUp"
        onPress={() => showFollowUpQuestionDialog(controller, question)}
        style={[
          styles.floating,
          { width: fabSide(), height: fabSide(), borderRadius: fabSide() / 2 },
        ]}
      >
        <AppIcon name="followUp" size={percentOfScreenWidth(6)} color={colors.white} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  floating: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandBlue,
  },
});

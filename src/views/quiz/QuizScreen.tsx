/**
 * The quiz of one video: its questions, the final button, and the result dialog. The list
 * cross-fades when the quiz is submitted and again when a retry clears the result.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuizController } from '../../controllers/quiz/QuizController';
import { runUnawaited } from '../../core/log';
import { useController } from '../../core/registry';
import { sizedBoldTextStyle } from '../../core/theme/textStyles';
import { colors } from '../../core/theme/colors';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { LoadingView } from '../../core/views/LoadingView';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { BuildForViewStatus } from '../../core/viewStatus';
import type { Video } from '../../database';
import { useRouteParams } from '../navigation/useRouteParams';
import { useServices } from '../ServicesContext';
import { FadeSwitcher } from '../video/FadeSwitcher';
import { QuizQuestionsView } from './QuizQuestionsView';
import { showQuizResultDialog } from './QuizResultDialog';

/**
 * The spaces at the ends belong to the texts; the tests look these strings up with them.
 */
export const quizTexts = {
  title: ' أسئلة الدرس ',
  empty: 'لا يوجد أسئلة!',
  prompt: 'يرجى الإجابة على جميع أسئلة الاختبار للمتابعة: ',
} as const;

/**
 * Length of the cross-fade in milliseconds.
 */
export const quizSwitchMs = 600;

/**
 * The observer boundary sits here, so a change in the attempt or the result renders the questions
 * again without rendering the whole screen.
 */
const QuizQuestions = observer(function QuizQuestions({
  controller,
}: {
  controller: QuizController;
}) {
  // These reads during render are what MobX tracks. QuizQuestionsView is a plain component, so a
  // value it should react to has to be read here and passed down. The switch key below depends
  // only on whether a result exists: it is "false" before submission and "true" after a pass or a
  // fail alike, so choosing answers causes no fade.
  const { questions, answersShown, result, attempt } = controller;
  return (
    <FadeSwitcher switchKey={String(result !== undefined)} durationMs={quizSwitchMs}>
      <QuizQuestionsView
        questions={questions}
        answersShown={answersShown}
        reviewMode={false}
        attempt={attempt}
        result={result}
        onRightAnswer={(index, text) => controller.chooseRightAnswer(index, text)}
        onWrongAnswer={(index, text) => controller.chooseWrongAnswer(index, text)}
        onFinish={() => controller.onFinishButton()}
      />
    </FadeSwitcher>
  );
});

export function QuizScreen({ video }: { video: Video }) {
  const services = useServices();
  // The factory gives the controller the services, the video and the function that opens the
  // result dialog, so the controller needs no import from the views.
  const controller = useController(
    QuizController,
    () => new QuizController(services, video, { showResult: showQuizResultDialog }),
  );
  return (
    <View style={styles.page}>
      <ScreenHeader title={quizTexts.title} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            onLoading: <LoadingView expanded />,
            onEmpty: (
              <EmptyStateView
                text={quizTexts.empty}
                showRetry
                retry={() => runUnawaited('quiz fetch', () => controller.fetchQuestions())}
              />
            ),
            // A function, unlike the two elements above, so the questions are built only when the
            // content is asked for.
            content: () => (
              <View style={styles.page}>
                <Text style={[sizedBoldTextStyle(12), styles.prompt]}>{quizTexts.prompt}</Text>
                <QuizQuestions controller={controller} />
              </View>
            ),
          }}
        />
      </View>
    </View>
  );
}

/**
 * Takes the video from the route, which leaves QuizScreen free of navigation and lets the tests
 * render it with a plain prop.
 */
export function QuizRoute() {
  const { video } = useRouteParams<'/quiz'>();
  return <QuizScreen video={video} />;
}

/**
 * The page style is used on three nested views. Each needs flex: 1 to hand the full height down,
 * or the list inside would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  prompt: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});

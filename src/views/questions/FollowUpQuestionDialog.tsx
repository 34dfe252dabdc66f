/** A new question on the video of the question whose details are open, as a full-page dialog. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyQuestionsController } from '../../controllers/questions/MyQuestionsController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/views/AppIcon';
import { showDialog } from '../../core/views/dialogs';
import { InputField } from '../../core/views/InputField';
import { LoadingView } from '../../core/views/LoadingView';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { Question } from '../../database';
import { isSendable, sendText } from './AskVideoQuestionDialog';
import { IconTitleRow } from './IconTitleRow';

export const followUpTitle = 'إطرح سؤالك ';
/**
 * Used twice: as the visible row above the field and as the field's accessibility label, so what
 * is read aloud matches what is seen.
 */
export const followUpLabel = 'السؤال ';

/** Sends the follow-up question, then loads the list again so that it shows the new one. */
async function sendFollowUp(controller: MyQuestionsController, question: Question): Promise<void> {
  // The send is awaited first, since a list loaded earlier could miss the new question. If it
  // rejects, the reload below is skipped and the error passes on to runUnawaited in the tap
  // handler.
  await controller.sendFollowUpQuestion(question.videoId);
  // The check comes after the wait because the questions screen may have closed in the meantime
  // and taken its controller out of the registry. The one to reload is looked up afresh instead of
  // assuming it is the one that sent the question.
  if (registry.isRegistered(MyQuestionsController)) {
    registry.find(MyQuestionsController).loadMyQuestions();
  }
}

/**
 * The header stays in place while the controller is loading and only the form gives way to the
 * spinner, so no second send can start. The typed text is kept by the controller, and the observer
 * enables the button once it holds more than white space.
 */
export const FollowUpQuestionDialog = observer(function FollowUpQuestionDialog({
  controller,
  question,
}: {
  controller: MyQuestionsController;
  /**
   * Only its videoId is used: the new question is attached to the same video, not to this
   * question.
   */
  question: Question;
}) {
  return (
    <View style={styles.page} testID="follow-up-dialog">
      <ScreenHeader title={followUpTitle} />
      {controller.status.kind === 'loading' ? (
        <LoadingView expanded />
      ) : (
        <ScrollView contentContainerStyle={{ padding: percentOfScreenWidth(4.2) }}>
          <IconTitleRow
            icon={<AppIcon name="questionLesson" size={percentOfScreenWidth(5)} />}
            text={followUpLabel}
            size={scaledTextSize(11)}
          />
          {/* The row above is the field's label. */}
          <InputField
            accessibilityLabel={followUpLabel}
            controller={controller.questionController}
            keyboardType="multiline"
            maxLines={10}
            onChanged={(text) => controller.setQuestionText(text)}
          />
          <View style={{ height: percentOfScreenHeight(2) }} />
          <PrimaryButton
            text={sendText}
            fullWidth
            onTap={
              isSendable(controller.questionText)
                ? () => runUnawaited('sendFollowUp', sendFollowUp(controller, question))
                : undefined
            }
          />
        </ScrollView>
      )}
    </View>
  );
});

/** Shows the dialog over the details, the page behind dimmed. */
export function showFollowUpQuestionDialog(
  controller: MyQuestionsController,
  question: Question,
): void {
  // The question is fixed when the dialog opens. To ask about another one, the dialog has to be
  // shown again.
  showDialog(<FollowUpQuestionDialog controller={controller} question={question} />, {
    barrierColor: withOpacity(colors.black, 0.6),
  });
}

/**
 * Pinned to all four edges, the page fills the area the dialog is given instead of shrinking to
 * its content, and its own background hides what lies behind.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.grey100,
  },
});

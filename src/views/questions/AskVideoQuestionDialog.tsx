/** The dialog of the video and file screens that asks the teacher about the shown video. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoController } from '../../controllers/video/VideoController';
import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { showDialog } from '../../core/views/dialogs';
import { InputField } from '../../core/views/InputField';
import { LoadingView } from '../../core/views/LoadingView';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { RoundedCard } from '../../core/views/RoundedCard';

export const askQuestionTitle = 'هل لديك استفسار أو سؤال للاستاذ؟';
export const askQuestionHint = 'اكتب سؤالك هنا';
/**
 * The follow-up dialog uses this text for its button as well.
 */
export const sendText = 'إرسال ';

/** Whether a typed question may be sent: something besides white space. */
export function isSendable(text: string): boolean {
  // An empty text and one of spaces or line breaks alone both give false, while " a " gives true.
  // The text is only tested here, not trimmed for sending. Both question dialogs use the result to
  // choose between a tap handler and undefined for their send button.
  return text.trim() !== '';
}

/**
 * The typed text lives in the controller, not in the dialog. Each change goes through
 * setQuestionText, and the observer renders again on the new questionText, which is what turns the
 * send button on or off.
 */
export const AskVideoQuestionDialog = observer(function AskVideoQuestionDialog({
  controller,
}: {
  controller: VideoController;
}) {
  // While the controller is loading, the spinner takes the place of the whole dialog, so there is
  // no button left to send the question twice. The field is taken down meanwhile, and its text can
  // outlast that because it is held by the controller.
  if (controller.status.kind === 'loading') return <LoadingView />;
  // One element placed twice, above and below the field, so both gaps stay equal.
  const gap = <View style={{ height: percentOfScreenHeight(1) }} />;
  return (
    <View style={{ width: percentOfScreenWidth(80) }} testID="ask-question-dialog">
      <RoundedCard color={colors.white} depth={3}>
        <View style={{ padding: percentOfScreenWidth(4) }}>
          <Text style={[baseTextStyle('700'), styles.title]}>{askQuestionTitle}</Text>
          {gap}
          <InputField
            hint={askQuestionHint}
            controller={controller.questionController}
            onChanged={(text) => controller.setQuestionText(text)}
          />
          {gap}
          <PrimaryButton
            text={sendText}
            fullWidth
            onTap={
              isSendable(controller.questionText)
                ? () => runUnawaited('askQuestion', controller.askQuestion())
                : undefined
            }
          />
        </View>
      </RoundedCard>
    </View>
  );
});

/** Shows the dialog over a pale barrier; it stays open after sending, until closed. */
export function showAskVideoQuestionDialog(controller: VideoController): void {
  // The dialog works on the caller's own controller and neither creates nor disposes of one.
  showDialog(<AskVideoQuestionDialog controller={controller} />, {
    barrierColor: withOpacity(colors.grey100, 0.9),
  });
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: colors.black },
});

/** Sending the question typed in a dialog, the same from the video screens and a question's details. */
import type { TextFieldController } from '../../core/views/fieldControllers';
import { errorMessageBar, showMessageBar, successMessageBar } from '../../core/views/messageBar';
import type { VideosRepository } from '../../repositories/videos/VideosRepository';

export const questionSentText = 'تم إرسال السؤال بنجاح';

/** The controller that holds the question field. */
export interface QuestionForm {
  readonly questionText: string;
  readonly questionController: TextFieldController;
  setQuestionText(text: string): void;
}

/**
 * Asks `form`'s text about `videoId`. A success says so and empties the field; a failure says
 * why and leaves the text there to send again.
 */
export async function sendTypedQuestion(
  repository: VideosRepository,
  videoId: number,
  form: QuestionForm,
): Promise<void> {
  const result = await repository.askVideoQuestion(videoId, form.questionText);
  if (result.kind === 'success') {
    showMessageBar(successMessageBar(questionSentText));
    form.questionController.clear();
    form.setQuestionText('');
  } else if (result.kind === 'exception') {
    showMessageBar(errorMessageBar(result.message));
  }
}

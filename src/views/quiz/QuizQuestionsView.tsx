/**
 * The questions of a quiz: one card per question with its answers as radio tiles, and, unless
 * in review mode, the final button. Once the answers are shown the tiles ignore taps and mark
 * the right answer and every other one.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { FlatTextButton } from '../../core/views/FlatTextButton';
import type { QuizQuestionModel } from '../../models/QuizQuestionModel';

/**
 * Three captions for one and the same button; finishText picks between them from the quiz result.
 */
export const finishTexts = { submit: 'تم', passed: 'إنهاء', failed: 'إعادة المحاولة' } as const;

/**
 * The border of a selected radio and the dot inside it both take this value, so the two parts stay
 * the same colour.
 */
const activeColour = '#B090E7';

/**
 * The index is the zero-based place of the question in the list, not the number shown on its
 * badge, and the text is that of the tapped tile. Whether the answer was right is told only by
 * which of the two callbacks is called.
 */
export type AnswerCallback = (index: number, text: string) => void;

/** The final button's text for a result: absent, passed or failed. */
export function finishText(result: boolean | undefined): string {
  // Undefined has to be told apart from false first: a plain truthiness test would offer a retry
  // before the quiz was ever submitted.
  if (result === undefined) return finishTexts.submit;
  return result ? finishTexts.passed : finishTexts.failed;
}

/**
 * The side follows the scaled font size, 2.4 times as large, so the ring grows with its number; a
 * radius of half the side makes it a circle.
 */
export function QuestionNumberBadge({ number }: { number: number }) {
  const side = scaledTextSize(11) * 2.4;
  return (
    <View
      style={[
        styles.badge,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderColor: withOpacity(colors.brandGreen, 0.4),
        },
      ]}
    >
      <Text
        style={[baseTextStyle('700'), { fontSize: scaledTextSize(11), color: colors.brandGreen }]}
      >
        {number}
      </Text>
    </View>
  );
}

export interface QuizAnswerTileProps {
  text: string;
  /**
   * The text of the selected answer, not its place among the tiles.
   */
  chosen: string;
  onChange: () => void;
  answersShown: boolean;
  /**
   * Read only once the answers are shown, when it decides between the check and the cancel icon,
   * whether or not this tile was selected.
   */
  isRight: boolean;
}

/**
 * Keeps no state of its own: a press only calls onChange, and the tile looks selected after the
 * card has passed the new text back through chosen.
 */
export function QuizAnswerTile({
  text,
  chosen,
  onChange,
  answersShown,
  isRight,
}: QuizAnswerTileProps) {
  // Tiles are matched by text, so two answers of one question with equal texts both appear
  // selected after either is tapped.
  const selected = text === chosen;
  const iconSize = percentOfScreenWidth(5);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected, disabled: answersShown }}
      disabled={answersShown}
      onPress={onChange}
      style={styles.tile}
    >
      <View style={[styles.radio, { borderColor: selected ? activeColour : colors.grey600 }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={[baseTextStyle(), styles.answer, { padding: scaledTextSize(8) }]}>{text}</Text>
      {answersShown ? (
        isRight ? (
          <AppIcon name="check" size={iconSize} color={colors.successGreen} />
        ) : (
          <AppIcon name="cancel" size={iconSize} color={colors.errorRed} />
        )
      ) : null}
    </Pressable>
  );
}

export interface QuizQuestionCardProps {
  index: number;
  model: QuizQuestionModel;
  answersShown: boolean;
  onRightAnswer: AnswerCallback;
  onWrongAnswer: AnswerCallback;
}

/** Keeps the chosen text and the right answer's place from its first build. */
export function QuizQuestionCard({
  index,
  model,
  answersShown,
  onRightAnswer,
  onWrongAnswer,
}: QuizQuestionCardProps) {
  // The model's answer only seeds this state when the card mounts, which is how a review card
  // shows the earlier choice. Later changes to model.answer are not picked up; clearing the choice
  // takes a new card, and so a new key.
  const [chosen, setChosen] = useState(model.answer);
  // Held without a setter so the right answer stays where it was first drawn while the user is
  // looking at the card, even if the model receives another index.
  const [rightAt] = useState(model.rightAnswerIndex);
  // Keys come from the place and not from the text, so answers with equal texts still have
  // distinct keys; the right answer gets 'r', which no wrong one can have.
  const tiles = model.wrongAnswers.map((text, i) => ({ key: `w${i}`, text, isRight: false }));
  // The right answer is inserted among the wrong ones, with its place capped at the end of the
  // list. With two wrong answers, a place of 1 puts it between them and a place of 5 becomes 2;
  // with none, it stands alone at 0.
  tiles.splice(Math.min(rightAt, tiles.length), 0, {
    key: 'r',
    text: model.rightAnswer,
    isRight: true,
  });
  return (
    <View style={styles.card} testID={`quiz-question-${index}`}>
      <View style={styles.gap16} />
      <View style={styles.questionRow}>
        <QuestionNumberBadge number={index + 1} />
        <View style={styles.gap8} />
        <Text style={[baseTextStyle(), styles.question]}>{model.question}</Text>
      </View>
      <View style={styles.answers}>
        {tiles.map((tile) => (
          <QuizAnswerTile
            key={tile.key}
            text={tile.text}
            chosen={chosen}
            answersShown={answersShown}
            isRight={tile.isRight}
            onChange={() => {
              // The callback follows the tile's own flag rather than a comparison of texts, so two
              // tiles with the same text still report different outcomes.
              if (tile.isRight) onRightAnswer(index, tile.text);
              else onWrongAnswer(index, tile.text);
              // The card must store the choice itself, because it does not read model.answer again
              // after mounting.
              setChosen(tile.text);
            }}
          />
        ))}
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

export interface QuizQuestionsViewProps {
  /**
   * The order matters: a question's place here is the index handed to the callbacks and a part of
   * its card's key.
   */
  questions: readonly QuizQuestionModel[];
  answersShown: boolean;
  reviewMode: boolean;
  onRightAnswer: AnswerCallback;
  onWrongAnswer: AnswerCallback;
  /** The cards of one attempt; a new attempt builds new cards. */
  attempt?: number;
  /**
   * Stays undefined until the quiz has been submitted; here it only selects the final button's
   * text.
   */
  result?: boolean;
  onFinish?: () => void;
}

/**
 * Each card's key joins the attempt and the index. When the attempt goes from 0 to 1, the key
 * "0:0" becomes "1:0", so React drops the old card and mounts another, which reads its choice and
 * the right answer's place from the model afresh.
 */
export function QuizQuestionsView({
  questions,
  answersShown,
  reviewMode,
  onRightAnswer,
  onWrongAnswer,
  attempt = 0,
  result,
  onFinish,
}: QuizQuestionsViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {questions.map((model, index) => (
        <View key={`${attempt}:${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <QuizQuestionCard
            index={index}
            model={model}
            answersShown={answersShown}
            onRightAnswer={onRightAnswer}
            onWrongAnswer={onWrongAnswer}
          />
        </View>
      ))}
      {reviewMode ? null : (
        <>
          <View style={styles.divider} />
          <View style={styles.finish}>
            <FlatTextButton
              text={finishText(result)}
              color={colors.brandBlue}
              fullWidth
              onTap={onFinish}
            />
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The card's rtl direction makes its rows start at the right, which puts the badge to the right of
 * the question and the radio to the right of its answer.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  card: { direction: 'rtl', paddingHorizontal: 16 },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
  answers: { justifyContent: 'space-evenly', marginTop: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: activeColour },
  answer: { flex: 1, textAlign: 'right', writingDirection: 'rtl' },
  badge: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.grey300 },
  finish: { paddingHorizontal: 16, paddingTop: 12 },
  gap16: { height: 16 },
  gap8: { width: 8 },
});

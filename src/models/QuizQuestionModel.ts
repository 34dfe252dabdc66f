/** One quiz question as the quiz shows it, with the student's chosen answer. */
import { combineHashes, deepEquals, deepHash, textOf } from '../core/valueSemantics';

export interface QuizQuestionModelFields {
  readonly rightAnswer: string;
  readonly wrongAnswers: readonly string[];
  readonly question: string;
  /** The answer the student chose; "" until one is chosen. */
  readonly answer: string;
  /** The right answer's place among the shown answers, 0 to the number of wrong answers. */
  readonly rightAnswerIndex: number;
}

/**
 * Its fields are fixed once built, and a new choice comes as a new object from `copyWith`. A field
 * added here must also reach the constructor, `toJson`, `equals`, `hashCode`, `toString` and
 * `toFields`, since each names the fields by hand.
 */
export class QuizQuestionModel implements QuizQuestionModelFields {
  readonly rightAnswer: string;
  readonly wrongAnswers: readonly string[];
  readonly question: string;
  readonly answer: string;
  readonly rightAnswerIndex: number;

  constructor(fields: QuizQuestionModelFields) {
    this.rightAnswer = fields.rightAnswer;
    // Copied before freezing: freezing the given array itself would lock the caller's list, and
    // keeping it unfrozen would let a later push change this question.
    this.wrongAnswers = Object.freeze([...fields.wrongAnswers]);
    this.question = fields.question;
    this.answer = fields.answer;
    this.rightAnswerIndex = fields.rightAnswerIndex;
  }

  /** A copy with a new chosen answer; every other field kept. */
  copyWith(changes: { answer?: string } = {}): QuizQuestionModel {
    // `??` falls back only on undefined or null, so `copyWith({ answer: '' })` clears the choice
    // while `copyWith()` keeps it.
    return new QuizQuestionModel({ ...this.toFields(), answer: changes.answer ?? this.answer });
  }

  /**
   * Gives out a fresh, unfrozen array of wrong answers, so changing the result leaves the question
   * as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      rightAnswer: this.rightAnswer,
      wrongAnswers: [...this.wrongAnswers],
      question: this.question,
      answer: this.answer,
      rightAnswerIndex: this.rightAnswerIndex,
    };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof QuizQuestionModel &&
      other.rightAnswer === this.rightAnswer &&
      deepEquals([...other.wrongAnswers], [...this.wrongAnswers]) &&
      other.question === this.question &&
      other.answer === this.answer &&
      other.rightAnswerIndex === this.rightAnswerIndex
    );
  }

  /**
   * Covers the same fields as `equals`; hashing one that `equals` ignores could give equal
   * questions different hashes.
   */
  hashCode(): number {
    return combineHashes(
      deepHash(this.rightAnswer),
      deepHash([...this.wrongAnswers]),
      deepHash(this.question),
      deepHash(this.answer),
      deepHash(this.rightAnswerIndex),
    );
  }

  toString(): string {
    return (
      `QuizQuestionModel(rightAnswer: ${this.rightAnswer}, ` +
      `wrongAnswers: ${textOf([...this.wrongAnswers])}, question: ${this.question}, ` +
      `answer: ${this.answer}, rightAnswerIndex: ${this.rightAnswerIndex})`
    );
  }

  /**
   * Passes the frozen list on as it is, because the constructor makes its own copy.
   */
  private toFields(): QuizQuestionModelFields {
    return {
      rightAnswer: this.rightAnswer,
      wrongAnswers: this.wrongAnswers,
      question: this.question,
      answer: this.answer,
      rightAnswerIndex: this.rightAnswerIndex,
    };
  }
}

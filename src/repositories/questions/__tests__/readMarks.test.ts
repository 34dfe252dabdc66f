/*
 * Checks how the read mark kept on the device is combined with the one the server sends. The table
 * passes pairs of stored and fetched questions to mergedReadMark, and a last case runs a whole
 * question through mergeReadMarks to see that its other fields survive.
 */
import { Question } from '../../../database';
import { mergedReadMark, mergeReadMarks } from '../readMarks';

/**
 * The merge decides by dateAnswered, so it is set and cleared together with the answer text.
 */
const question = (answered: boolean, read: boolean | null) =>
  new Question({
    id: 5,
    videoId: 1001,
    question: 'لماذا؟',
    dateAsked: '2024-10-02T17:00:00',
    answer: answered ? 'لأن' : null,
    dateAnswered: answered ? '2024-10-03T09:12:00' : null,
    read,
  });

describe('the read mark of a fetched question', () => {
  it.each<[string, Question | undefined, Question, boolean | null]>([
    ['new, unanswered: its own mark', undefined, question(false, true), true],
    ['new, unanswered, without a mark', undefined, question(false, null), null],
    ['new, answered: unread, whatever it says', undefined, question(true, true), false],
    [
      'stored unanswered and read, answered now: unread',
      question(false, true),
      question(true, true),
      false,
    ],
    ['stored answered and read: stays read', question(true, true), question(true, false), true],
    [
      'stored answered and unread: stays unread',
      question(true, false),
      question(true, true),
      false,
    ],
    ['stored without a mark: the server’s', question(true, null), question(true, true), true],
    [
      'stored unanswered and read, still unanswered: read',
      question(false, true),
      question(false, false),
      true,
    ],
  ])('%s', (_name, stored, server, expected) => {
    // The table lists the stored question first, while the function takes the server's first.
    expect(mergedReadMark(server, stored)).toBe(expected);
  });

  it('changes nothing but the mark', () => {
    const server = question(true, true).copyWith({ lessonName: 'مفهوم المشتق', answerType: 1 });
    // With nothing stored the question counts as new, and being answered it goes from read to
    // unread.
    const [merged] = mergeReadMarks([server], new Map());
    expect(merged.equals(server.copyWith({ read: false }))).toBe(true);
  });
});

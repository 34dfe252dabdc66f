/**
 * The read marks of the student's questions, which only the device keeps: merged into every
 * list the server sends, so an answer the student has not opened yet shows as unread.
 */
import type { Question } from '../../database';

/**
 * The read mark of the server's question `server`, given the stored question with its id
 * (`local`, or none):
 * - not stored before: its own mark while unanswered; unread once it comes with an answer;
 * - stored unanswered, and answered now: unread;
 * - otherwise the stored mark, or the server's when none was stored.
 */
export function mergedReadMark(server: Question, local: Question | undefined): boolean | null {
  if (local === undefined) return server.dateAnswered === null ? server.read : false;
  if (local.dateAnswered === null && server.dateAnswered !== null) return false;
  return local.read ?? server.read;
}

/** The server's list, each question with its merged read mark and every other field its own. */
export function mergeReadMarks(
  serverList: readonly Question[],
  stored: ReadonlyMap<number, Question>,
): Question[] {
  return serverList.map((question) => {
    const read = mergedReadMark(question, stored.get(question.id));
    // No mark comes out only where the server sent none.
    return read === null ? question : question.copyWith({ read });
  });
}

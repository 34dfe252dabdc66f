import { Question } from '../../database';
import { readRow } from '../../models/json';

/**
 * One question of the server's answers. "id", "videoId", "question" and "dateAsked" must be
 * there with their types; the other keys may be null or missing.
 */
export function questionFromJson(json: unknown): Question {
  return readRow(Question, json);
}

/**
 * Questions to the teacher: asking about a video ("Video/AskVideoQuestion") and the student's
 * questions with their answers ("Video/GetStudentQuestions"). A request names its student,
 * who must be the token's own. The browser tests answer a question through a control switch.
 */
import type { DemoState, ServerQuestion } from './demo/types';
import { empty, json, type Route, type RouteReply } from './routeTypes';

const serverTime = () => new Date().toISOString().slice(0, 19);

function asObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export const questionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/Video/AskVideoQuestion',
    needsToken: true,
    handle({ body, claims }, { state }) {
      const form = asObject(body);
      if (
        !form ||
        !Number.isInteger(form.studentId) ||
        !Number.isInteger(form.videoId) ||
        typeof form.question !== 'string' ||
        form.question.trim() === ''
      ) {
        return empty(400);
      }
      if (form.studentId !== claims?.studentId) return empty(403);
      const video = state.videos.find((v) => v.id === form.videoId);
      if (!video) return empty(404);
      const record: ServerQuestion = {
        id: Math.max(0, ...state.questions.map((q) => q.record.id)) + 1,
        videoId: video.id,
        lessonName: video.lessonName,
        question: form.question,
        dateAsked: serverTime(),
        answerType: null,
        answer: null,
        dateAnswered: null,
        read: null,
      };
      state.questions.push({ studentId: form.studentId as number, record });
      return json(record);
    },
  },
  {
    method: 'GET',
    path: '/api/Video/GetStudentQuestions',
    needsToken: true,
    handle({ query, claims }, { state }) {
      if (!/^-?\d+$/.test(query.studentId ?? '')) return empty(400);
      const studentId = Number(query.studentId);
      if (studentId !== claims?.studentId) return empty(403);
      return json(state.questions.filter((q) => q.studentId === studentId).map((q) => q.record));
    },
  },
];

/**
 * `POST /__control/answerQuestion` with `{ "id": n, "answer": text }` (and optionally
 * `"answerType"`): the teacher answers question n now.
 */
export function answerQuestionControl(state: DemoState, body: unknown): RouteReply {
  const form = asObject(body);
  if (!form || !Number.isInteger(form.id) || typeof form.answer !== 'string') return empty(400);
  const answerType = form.answerType ?? 0;
  if (!Number.isInteger(answerType)) return empty(400);
  const found = state.questions.find((q) => q.record.id === form.id);
  if (!found) return empty(404);
  found.record = {
    ...found.record,
    answer: form.answer,
    answerType: answerType as number,
    dateAnswered: serverTime(),
  };
  return empty(204);
}

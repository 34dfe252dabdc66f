import type { DemoStudentQuestion } from './types';

/**
 * The questions student 1 asked: one answered in text (its answer unread), one not answered
 * yet, and one answered otherwise than in text, without an answer date, asked at a time given
 * with its zone.
 */
export function demoQuestions(): DemoStudentQuestion[] {
  return [
    {
      studentId: 1,
      record: {
        id: 1,
        videoId: 1001,
        lessonName: 'مفهوم المشتق',
        question: 'ما الفرق بين المشتق والميل؟',
        dateAsked: '2024-10-02T17:00:00',
        answerType: 0,
        answer: 'المشتق عند نقطة هو ميل المماس عندها',
        dateAnswered: '2024-10-03T09:12:00',
        read: false,
      },
    },
    {
      studentId: 1,
      record: {
        id: 2,
        videoId: 1002,
        lessonName: 'مفهوم المشتق',
        question: 'هل توجد تمارين إضافية؟',
        dateAsked: '2024-10-04T20:45:00',
        answerType: null,
        answer: null,
        dateAnswered: null,
        read: null,
      },
    },
    {
      studentId: 1,
      record: {
        id: 3,
        videoId: 1005,
        lessonName: 'المشتقات العليا',
        question: 'أرجو شرح نقطة الانعطاف برسم',
        dateAsked: '2024-10-05T06:30:00Z',
        answerType: 1,
        answer: 'inflection.png',
        dateAnswered: null,
        read: null,
      },
    },
  ];
}

import type { DemoStudentQuestion, ServerPointOfSale } from './types';

export function demoPointsOfSale(): ServerPointOfSale[] {
  return [
    {
      id: 1,
      firstName: 'مكتبة',
      lastName: 'النور',
      fullName: 'مكتبة النور',
      phoneNumber: '0933333333',
      posAddress: 'دمشق - المزة',
    },
    // The client rebuilds fullName from the two names, whatever the server sends.
    {
      id: 2,
      firstName: 'مكتبة',
      lastName: 'الفرات',
      fullName: 'الفرات',
      phoneNumber: '0944444444',
      posAddress: 'حلب - الجميلية',
    },
    {
      id: 3,
      firstName: 'Book',
      lastName: 'Corner',
      fullName: null,
      phoneNumber: null,
      posAddress: 'حمص - الإنشاءات',
    },
  ];
}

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
  ];
}

import type {
  ContactDocument,
  DemoStudentQuestion,
  ServerNotification,
  ServerPointOfSale,
} from './types';

function localDateTime(date: Date, hours: number, minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hours)}:${pad(minutes)}:00`;
}

/** Today's notifications carry today's date, so the demo looks the same on any day. */
export function demoNotifications(now = new Date()): {
  today: ServerNotification[];
  past: ServerNotification[];
} {
  return {
    today: [
      {
        id: 5,
        title: 'درس جديد',
        body: 'تمت إضافة درس المشتقات العليا',
        date: localDateTime(now, 9, 30),
      },
      {
        id: 4,
        title: 'تذكير',
        body: 'موعد الاختبار التجريبي غداً',
        date: localDateTime(now, 8, 15),
      },
    ],
    past: [
      { id: 3, title: 'عرض خاص', body: 'حسم على باقة الرياضيات', date: '2024-03-05T14:07:00' },
      {
        id: 2,
        title: 'دورات المراجعة',
        body: 'بدأ التسجيل في دورات المراجعة',
        date: '2024-02-20T10:00:00',
      },
      {
        id: 1,
        title: 'أهلاً بكم',
        body: 'مرحباً بكم في العام الدراسي الجديد',
        date: '2024-01-10T12:00:00',
      },
    ],
  };
}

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

export function demoContactDocument(): ContactDocument {
  return {
    tavrelphone: '0911000000',
    tavreldesc: 'فريق صغير يصنع تطبيقات تعليمية',
    tavrelfacebook: 'https://example.org/facebook',
    tavrelinsta: 'https://example.org/instagram',
    tavrellinkedin: 'https://example.org/linkedin',
    tavrelmail: 'mailto:team@example.org',
    tavrelPlace: 'دمشق - سوريا',
    tavreltelegram: 'https://example.org/telegram',
    tavrelwhatsapp: 'https://example.org/whatsapp',
  };
}

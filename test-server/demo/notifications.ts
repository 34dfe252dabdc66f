import type { ServerNotification } from './types';

function localDateTime(date: Date, hours: number, minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hours)}:${pad(minutes)}:00`;
}

/**
 * The announcements: three of today (they carry today's date, so the demo looks the same on
 * any day) and seven earlier ones. Id 5 is in both lists, with older values among the earlier
 * ones; id 4's date is not a date, and id 6's body is longer than a compact card's three lines.
 */
export function demoNotifications(now = new Date()): {
  today: ServerNotification[];
  past: ServerNotification[];
} {
  return {
    today: [
      {
        id: 9,
        title: 'اختبار تجريبي',
        body: 'يبدأ الاختبار التجريبي لمادة الفيزياء الساعة الحادية عشرة',
        date: localDateTime(now, 10, 45),
      },
      {
        id: 8,
        title: 'درس جديد',
        body: 'تمت إضافة درس المشتقات العليا',
        date: localDateTime(now, 9, 30),
      },
      {
        id: 5,
        title: 'تذكير',
        body: 'موعد الاختبار التجريبي غداً',
        date: localDateTime(now, 8, 15),
      },
    ],
    past: [
      { id: 7, title: 'عرض خاص', body: 'حسم على باقة الرياضيات', date: '2024-03-05T14:07:00' },
      {
        id: 6,
        title: 'دورات المراجعة',
        body: 'بدأ التسجيل في دورات المراجعة لطلاب الشهادة الثانوية، والأماكن محدودة، فسارعوا إلى التسجيل قبل نهاية الأسبوع في أقرب نقطة بيع أو من داخل التطبيق. تشمل الدورات الرياضيات والفيزياء والكيمياء، وتقام الحصص مساء كل يوم، ويحصل المسجلون الأوائل على ملخصات مطبوعة مجاناً',
        date: '2024-02-20T10:00:00',
      },
      { id: 5, title: 'تذكير قديم', body: 'نص سابق للتذكير', date: '2024-02-01T09:00:00' },
      {
        id: 4,
        title: 'عطلة منتصف العام',
        body: 'تتوقف الدروس المباشرة خلال العطلة',
        date: 'قريباً',
      },
      { id: 3, title: 'مادة جديدة', body: 'أضيفت مادة الكيمياء', date: '2024-01-20T16:30:00' },
      {
        id: 2,
        title: 'نقاط البيع',
        body: 'افتتاح نقطة بيع جديدة في حلب',
        date: '2024-01-15T11:00:00',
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

/**
 * The adverts and study packages of the home tab. Advert pictures are mostly absolute
 * addresses; one is a "~/" path (the server base) and one has no picture at all. Packages 1, 2
 * and 4 are offers (type 2); 3 and 5 are plain packages; 5 lists no subjects, the unit
 * "الكيمياء العضوية" has no price and offer 4 no price before the discount.
 */
import { makePng, once } from './mediaFiles';
import type { DemoMediaObject, ServerAdvert, ServerPackage, ServerPackageUnit } from './types';

/**
 * Keyed by advert id. Id 5 has no entry because `advertPicturePath` gives that advert an empty
 * path. Each other id needs one, or its path would name a picture that `demoAdvertPictures` does
 * not make.
 */
const advertColours: Record<number, [number, number, number]> = {
  1: [131, 202, 246],
  2: [255, 172, 48],
  3: [187, 224, 196],
  4: [68, 138, 255],
  6: [239, 154, 154],
  7: [146, 227, 169],
};

/**
 * Position decides the id: the first title becomes advert 1, the fifth advert 5. Inserting or
 * moving a title shifts the ids, so colours and the special cases for ids 4 and 5 would land on
 * other titles.
 */
const advertTitles = [
  'بداية العام الدراسي',
  'دورات المراجعة',
  'حسم على باقة البكالوريا',
  'مسابقة الرياضيات',
  'إعلان بلا صورة',
  'جلسات امتحانية جديدة',
  'تطبيق الطالب الجديد',
];

function advertPicturePath(baseUrl: string, id: number): string {
  if (id === 4) return `~/images/advert-${id}.png`;
  if (id === 5) return '';
  return `${baseUrl}images/advert-${id}.png`;
}

export function demoAdverts(baseUrl: string): ServerAdvert[] {
  return advertTitles.map((title, i) => ({
    id: i + 1,
    title,
    imagePath: advertPicturePath(baseUrl, i + 1),
    startDate: '2024-09-01T00:00:00',
    endDate: '2025-09-01T00:00:00',
  }));
}

/**
 * Makes the bytes behind the advert paths: the key "advert-4.png" is the last part of advert 4's
 * path. `once` stores each picture under its advert name, so repeated calls reuse the same buffer.
 */
export function demoAdvertPictures(): Record<string, DemoMediaObject> {
  return Object.fromEntries(
    Object.entries(advertColours).map(([id, colour]) => [
      `advert-${id}.png`,
      { contentType: 'image/png', bytes: once(`advert-${id}`, () => makePng(colour, 128)) },
    ]),
  );
}

const maths = { subjectId: 1, subjectName: 'الرياضيات' };
const physics = { subjectId: 2, subjectName: 'الفيزياء' };
const chemistry = { subjectId: 3, subjectName: 'الكيمياء' };
const publishTime = '2024-09-01T08:00:00';

function unit(
  id: number,
  name: string,
  subject: { subjectId: number; subjectName: string },
  teacherName: string,
  lessonsCount: number,
  price?: number,
): ServerPackageUnit {
  // Without a price the key is left out altogether, not set to undefined or 0, so a unit with no
  // price stays distinct from a free one.
  return {
    id,
    name,
    publishTime,
    lessonsCount,
    ...subject,
    teacherName,
    ...(price === undefined ? {} : { price }),
  };
}

/**
 * These unit objects are shared: `integrals` is in packages 1 and 3, `electricity` in 2 and 3, and
 * repeated `demoPackages` calls reuse them. Changing one in place would show in all those places.
 */
const calculus = unit(11, 'التفاضل', maths, 'أحمد الخطيب', 2, 50000);
const integrals = unit(12, 'التكامل', maths, 'أحمد الخطيب', 1, 50000);
const electricity = unit(21, 'الكهرباء', physics, 'سارة الحلبي', 1, 30000);
const solutions = unit(31, 'المحاليل', chemistry, 'ليلى العمر', 1, 15000);
const organic = unit(32, 'الكيمياء العضوية', chemistry, 'ليلى العمر', 0);

const season = { startDate: '2024-09-01T00:00:00', endDate: '2025-06-30T00:00:00' };

/**
 * In offers 1 and 2 `defaultPrice` equals the sum of the unit prices (50000 + 50000 = 100000, and
 * 30000). The figures are typed by hand, so a changed unit price does not carry over.
 */
export function demoPackages(): ServerPackage[] {
  return [
    {
      id: 1,
      name: 'عرض الرياضيات الكامل',
      description: 'وحدتا التفاضل والتكامل مع الملفات',
      packageType: 2,
      price: 75000,
      defaultPrice: 100000,
      ...season,
      subjectsUnits: [{ ...maths, units: [calculus, integrals] }],
    },
    {
      id: 2,
      name: 'عرض الكهرباء',
      description: 'وحدة الكهرباء كاملة',
      packageType: 2,
      price: 20000,
      defaultPrice: 30000,
      ...season,
      subjectsUnits: [{ ...physics, units: [electricity] }],
    },
    {
      id: 3,
      name: 'باقة العلوم',
      description: 'الرياضيات والفيزياء معاً',
      packageType: 1,
      price: 120000,
      defaultPrice: 120000,
      ...season,
      subjectsUnits: [
        { ...maths, units: [integrals] },
        { ...physics, units: [electricity] },
      ],
    },
    {
      id: 4,
      name: 'عرض المحاليل',
      description: 'المحاليل والكيمياء العضوية',
      packageType: 2,
      price: 15000,
      ...season,
      subjectsUnits: [{ ...chemistry, units: [solutions, organic] }],
    },
    {
      id: 5,
      name: 'باقة الفصل الثاني',
      description: 'تُعلن وحداتها قريباً',
      packageType: 1,
      price: 90000,
      defaultPrice: 100000,
      ...season,
    },
  ];
}

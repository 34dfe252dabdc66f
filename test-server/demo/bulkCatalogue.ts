/**
 * A generated catalogue for measuring long lists: `subjects` subjects, the first of which has
 * one unit with one lesson of `videos` videos. It takes the place of the demo content lists
 * (and of the watches and question banks that belong to them) until the server is reset; the
 * pictures and media objects stay the demo ones.
 *
 * The other lists are generated only when their count is given; each one left out keeps the
 * demo's rows: `units` (the first subject's units, the long one first), `files` (the long
 * lesson's files), `adverts`, `offers` (packages of type 2, the first of which lists
 * `packageSubjects` subjects), `pointsOfSale`, `notifications`, and, for the demo student,
 * `achievements` (one for each of the first subjects) and `questions`.
 */
import type {
  DemoState,
  ServerPackage,
  ServerPackageSubject,
  ServerUnit,
  ServerVideo,
} from './types';

const listNames = [
  'subjects',
  'videos',
  'units',
  'files',
  'adverts',
  'offers',
  'packageSubjects',
  'pointsOfSale',
  'notifications',
  'achievements',
  'questions',
] as const;
type ListName = (typeof listNames)[number];

export type BulkCounts = { subjects: number; videos: number } & Partial<
  Record<Exclude<ListName, 'subjects' | 'videos'>, number>
>;

export const maxBulkCount = 10_000;

/** The student whose progress and questions are generated: the demo student. */
const bulkStudentId = 1;

export const bulkSubjectName = (n: number) => `مادة ${n}`;
export const bulkUnitName = 'الوحدة الطويلة';
export const bulkLessonName = 'الدرس الطويل';
export const bulkVideoName = (n: number) => `فيديو ${n}`;
export const bulkFileName = (n: number) => `ملف ${n}`;
export const bulkOfferName = (n: number) => `عرض ${n}`;
const teacherName = 'مدرس المادة';
const season = { startDate: '2024-09-01T00:00:00', endDate: '2025-06-30T00:00:00' };

/**
 * The counts of a control request's body, or null when "subjects" or "videos" is missing, a
 * count is not a whole number in range, or a key names no list.
 */
export function parseBulkCounts(body: unknown): BulkCounts | null {
  if (typeof body !== 'object' || body === null) return null;
  const entries = Object.entries(body as Record<string, unknown>);
  const inRange = (n: unknown): n is number =>
    Number.isInteger(n) && (n as number) >= 1 && (n as number) <= maxBulkCount;
  const known = (key: string): key is ListName => (listNames as readonly string[]).includes(key);
  if (!entries.every(([key, n]) => known(key) && inRange(n))) return null;
  const counts = Object.fromEntries(entries) as Partial<Record<ListName, number>>;
  const { subjects, videos } = counts;
  return subjects === undefined || videos === undefined ? null : { ...counts, subjects, videos };
}

function lessonItem(baseUrl: string, id: number, order: number, fileType: number): ServerVideo {
  const name = fileType === 0 ? bulkVideoName(id) : bulkFileName(id);
  return {
    id,
    nextVideoId: null,
    name,
    fileName: null,
    description: `شرح ${name}`,
    videoPath:
      fileType === 0 ? `${baseUrl}media/videos/1001.mp4` : `${baseUrl}media/files/1004.pdf`,
    thumpPath: '~/images/thumb-1.png',
    videoOrder: order,
    lessonId: 1,
    lessonName: bulkLessonName,
    unitName: bulkUnitName,
    subjectName: bulkSubjectName(1),
    subjectId: 1,
    teacherName,
    dateWatched: null,
    hasQuestionsBank: false,
    locked: null,
    fileType,
    isExam: false,
  };
}

function unit(id: number, name: string, lessonsCount: number): ServerUnit {
  return {
    id,
    name,
    unitType: 0,
    subjectId: 1,
    subjectName: bulkSubjectName(1),
    teacherName,
    isFree: true,
    lessonsCount,
    publishTime: '2024-09-01T08:00:00',
    endDate: null,
    price: 0,
  };
}

function packageSubject(n: number): ServerPackageSubject {
  return {
    subjectId: n,
    subjectName: bulkSubjectName(n),
    units: [1, 2].map((k) => ({
      id: n * 10 + k,
      name: `الوحدة ${k}`,
      publishTime: '2024-09-01T08:00:00',
      lessonsCount: 1,
      subjectId: n,
      subjectName: bulkSubjectName(n),
      teacherName,
      price: 10000 * k,
    })),
  };
}

function offer(n: number, subjects: number): ServerPackage {
  return {
    id: n,
    name: bulkOfferName(n),
    description: `وصف ${bulkOfferName(n)}`,
    packageType: 2,
    price: 75000,
    defaultPrice: 100000,
    ...season,
    subjectsUnits: Array.from({ length: subjects }, (_, i) => packageSubject(i + 1)),
  };
}

/** The pictures the demo serves for its adverts, in turn. */
const advertPictures = [1, 2, 3, 6, 7];

export function putBulkCatalogue(state: DemoState, baseUrl: string, counts: BulkCounts): void {
  const range = (length: number) => Array.from({ length }, (_, i) => i + 1);
  const files = counts.files ?? 0;
  state.subjects = range(counts.subjects).map((n) => ({
    id: n,
    unitsCount: n === 1 ? (counts.units ?? 1) : 0,
    videosCount: n === 1 ? counts.videos : 0,
    filesCount: n === 1 ? files : 0,
    progress: 0,
    name: bulkSubjectName(n),
    imagePath: `~/images/subject-${((n - 1) % 3) + 1}.png`,
  }));
  // The other units' lessons are never opened: each counts one so that the unit is listed.
  state.units = [
    unit(1, bulkUnitName, 1),
    ...range((counts.units ?? 1) - 1).map((n) => unit(n + 1, `وحدة ${n + 1}`, 1)),
  ];
  state.lessons = [
    {
      id: 1,
      name: bulkLessonName,
      videosCount: counts.videos,
      filesCount: files,
      unitId: 1,
      isWatched: false,
    },
  ];
  // Lists show the highest order first, so the first video (and file) gets the highest number.
  state.videos = [
    ...range(counts.videos).map((n) => lessonItem(baseUrl, n, counts.videos - n + 1, 0)),
    ...range(files).map((n) => lessonItem(baseUrl, counts.videos + n, files - n + 1, 1)),
  ];
  state.questionBanks = [];
  state.watches = [];

  if (counts.adverts !== undefined) {
    state.adverts = range(counts.adverts).map((n) => ({
      id: n,
      title: `إعلان ${n}`,
      imagePath: `${baseUrl}images/advert-${advertPictures[(n - 1) % advertPictures.length]}.png`,
      ...season,
    }));
  }
  if (counts.offers !== undefined) {
    const offers = counts.offers;
    state.packages = range(offers).map((n) =>
      offer(n, n === 1 ? (counts.packageSubjects ?? 1) : 1),
    );
  }
  if (counts.pointsOfSale !== undefined) {
    state.pointsOfSale = range(counts.pointsOfSale).map((n) => ({
      id: n,
      firstName: 'مكتبة',
      lastName: `رقم ${n}`,
      fullName: null,
      phoneNumber: `09${String(n).padStart(8, '0')}`,
      posAddress: 'دمشق - المزة',
    }));
  }
  if (counts.notifications !== undefined) {
    state.notifications = {
      today: [],
      past: range(counts.notifications).map((n) => ({
        id: n,
        title: `إشعار ${n}`,
        body: `نص الإشعار ${n}`,
        date: '2024-03-05T14:07:00',
      })),
    };
  }
  if (counts.achievements !== undefined) {
    const others = state.achievements.filter((a) => a.studentId !== bulkStudentId);
    state.achievements = [
      ...others,
      ...range(Math.min(counts.achievements, counts.subjects)).map((n) => ({
        studentId: bulkStudentId,
        subjectId: n,
        endDate: '2025-06-30T00:00:00',
        progress: (n % 10) / 10,
      })),
    ];
  }
  if (counts.questions !== undefined) {
    const others = state.questions.filter((q) => q.studentId !== bulkStudentId);
    state.questions = [
      ...others,
      ...range(counts.questions).map((n) => ({
        studentId: bulkStudentId,
        record: {
          id: n,
          videoId: 1,
          lessonName: bulkLessonName,
          question: `سؤال ${n}`,
          dateAsked: '2024-10-02T17:00:00',
          answerType: 0,
          answer: n % 2 === 0 ? `جواب ${n}` : null,
          dateAnswered: n % 2 === 0 ? '2024-10-03T09:12:00' : null,
          read: null,
        },
      })),
    ];
  }
}

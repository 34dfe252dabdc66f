/*
 * Holds a small study programme as nested data and turns it into the flat lists and binary objects
 * a demo server works with. `buildCatalogue` walks subjects, units, lessons and items in that
 * order, copying parent ids and names into each flat record, because the lists no longer have the
 * nesting to show them. Videos and files end up in one list, told apart by `fileType`. The same
 * walk creates the bytes for each address it writes, so records and stored objects stay in step.
 * The question banks are a separate table, linked by video id.
 */
import { demoVideo, demoVideoCount, makePdf, makePng, once } from './mediaFiles';
import type {
  DemoMediaObject,
  ServerLesson,
  ServerQuestionBankItem,
  ServerSubject,
  ServerUnit,
  ServerVideo,
} from './types';

/** The study programme as a tree; `buildCatalogue` flattens it into the server's lists. */
interface ItemSpec {
  /**
   * Videos and files draw on one range of ids, since both land in the `videos` list: in lesson 101
   * the videos are 1001 to 1003 and the file is 1004. Reusing an id would give two records the
   * same identity.
   */
  id: number;
  name: string;
  description: string;
  /**
   * Set by hand and not derived from `questionBanks`, so the two must be kept in step: the flag is
   * on 1001 and 2001, the same video ids the questions name. Left out, it becomes false.
   */
  hasQuestionsBank?: boolean;
}
interface LessonSpec {
  id: number;
  name: string;
  videos: ItemSpec[];
  files: ItemSpec[];
}
interface UnitSpec {
  id: number;
  name: string;
  /**
   * True for a past exam session. It sets `unitType` to 1 and `isExam` on the items, and keeps the
   * unit out of its subject's totals.
   */
  examSession: boolean;
  isFree: boolean;
  price: number;
  endDate: string | null;
  lessons: LessonSpec[];
}
interface SubjectSpec {
  id: number;
  name: string;
  teacherName: string;
  /**
   * Red, green and blue, used for both the subject's picture and the thumbnail shared by its
   * videos.
   */
  colour: [number, number, number];
  units: UnitSpec[];
}

/**
 * Array order matters: the flat lists keep it, and an item's place within its lesson decides its
 * `videoOrder` and which demo clip it plays.
 */
const programme: SubjectSpec[] = [
  {
    id: 1,
    name: 'الرياضيات',
    teacherName: 'أحمد الخطيب',
    colour: [131, 202, 246],
    units: [
      {
        id: 11,
        name: 'التفاضل',
        examSession: false,
        isFree: true,
        price: 0,
        endDate: '2025-06-30T00:00:00',
        lessons: [
          {
            id: 101,
            name: 'مفهوم المشتق',
            videos: [
              {
                id: 1001,
                name: 'تعريف المشتق',
                description: 'المشتق كمعدل تغير',
                hasQuestionsBank: true,
              },
              { id: 1002, name: 'قواعد الاشتقاق', description: 'مشتق المجموع والجداء' },
              { id: 1003, name: 'تطبيقات المشتق', description: 'دراسة تغيرات تابع' },
            ],
            files: [{ id: 1004, name: 'ملخص المشتق', description: 'أهم القواعد في صفحة واحدة' }],
          },
          {
            id: 102,
            name: 'المشتقات العليا',
            videos: [{ id: 1005, name: 'المشتق الثاني', description: 'التقعر ونقاط الانعطاف' }],
            files: [{ id: 1006, name: 'تمارين المشتقات العليا', description: 'تمارين محلولة' }],
          },
        ],
      },
      {
        id: 12,
        name: 'التكامل',
        examSession: false,
        isFree: false,
        price: 15000,
        endDate: null,
        lessons: [
          {
            id: 103,
            name: 'التكامل غير المحدد',
            videos: [
              { id: 1007, name: 'التكامل بالتجزئة', description: 'قاعدة التكامل بالتجزئة' },
              { id: 1008, name: 'التكامل بالتعويض', description: 'تغيير المتحول' },
            ],
            files: [],
          },
        ],
      },
      // A unit without lessons: the client stores it and never lists it.
      {
        id: 13,
        name: 'مراجعة عامة',
        examSession: false,
        isFree: true,
        price: 0,
        endDate: null,
        lessons: [],
      },
      {
        id: 14,
        name: 'دورة 2023 الأولى',
        examSession: true,
        isFree: true,
        price: 0,
        endDate: null,
        lessons: [
          {
            id: 104,
            name: 'أسئلة الدورة',
            videos: [
              { id: 1009, name: 'حل السؤال الأول', description: 'حل مفصل' },
              { id: 1010, name: 'حل السؤال الثاني', description: 'حل مفصل' },
            ],
            files: [{ id: 1011, name: 'نموذج الدورة', description: 'أسئلة الدورة كاملة' }],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'الفيزياء',
    teacherName: 'سارة الحلبي',
    colour: [187, 224, 196],
    units: [
      {
        id: 21,
        name: 'الكهرباء',
        examSession: false,
        isFree: false,
        price: 12500,
        endDate: '2025-06-30T00:00:00',
        lessons: [
          {
            id: 201,
            name: 'قانون أوم',
            videos: [
              {
                id: 2001,
                name: 'المقاومة الكهربائية',
                description: 'تعريف المقاومة',
                hasQuestionsBank: true,
              },
              { id: 2002, name: 'دارات التسلسل', description: 'ربط المقاومات على التسلسل' },
            ],
            files: [{ id: 2003, name: 'ملخص قانون أوم', description: 'القوانين والرموز' }],
          },
        ],
      },
      {
        id: 22,
        name: 'دورة 2022 الثانية',
        examSession: true,
        isFree: true,
        price: 0,
        endDate: null,
        lessons: [
          {
            id: 202,
            name: 'حل الدورة',
            videos: [{ id: 2004, name: 'السؤال الأول', description: 'حل السؤال الأول' }],
            files: [],
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'الكيمياء',
    teacherName: 'ليلى العمر',
    colour: [255, 172, 48],
    units: [
      {
        id: 31,
        name: 'الكيمياء العضوية',
        examSession: false,
        isFree: true,
        price: 0,
        endDate: null,
        lessons: [
          {
            id: 301,
            name: 'الألكانات',
            videos: [{ id: 3001, name: 'تسمية الألكانات', description: 'قواعد التسمية النظامية' }],
            files: [{ id: 3002, name: 'جدول الألكانات', description: 'الصيغ والأسماء' }],
          },
        ],
      },
    ],
  },
];

/**
 * Each `videoId` must be the id of a video in `programme`. Two questions may share one, as the
 * first two do with 1001.
 */
const questionBanks: ServerQuestionBankItem[] = [
  {
    question: 'ما مشتق التابع س²؟',
    videoId: 1001,
    answers: [
      { answer: '٢س', isCorrect: true },
      { answer: 'س', isCorrect: false },
      { answer: '٢', isCorrect: false },
    ],
  },
  {
    question: 'مشتق التابع الثابت يساوي',
    videoId: 1001,
    answers: [
      { answer: 'الصفر', isCorrect: true },
      { answer: 'الواحد', isCorrect: false },
    ],
  },
  {
    question: 'واحدة قياس المقاومة هي',
    videoId: 2001,
    answers: [
      { answer: 'الفولت', isCorrect: false },
      { answer: 'الأوم', isCorrect: true },
      { answer: 'الأمبير', isCorrect: false },
    ],
  },
];

export interface Catalogue {
  subjects: ServerSubject[];
  units: ServerUnit[];
  lessons: ServerLesson[];
  videos: ServerVideo[];
  questionBanks: ServerQuestionBankItem[];
  /**
   * Keyed by the path below "media/", such as "videos/1001.mp4", whereas `pictures` is keyed by
   * bare file name, such as "thumb-1.png".
   */
  media: Record<string, DemoMediaObject>;
  pictures: Record<string, DemoMediaObject>;
}

/**
 * The content lists as the server keeps them. Media addresses are absolute, on this server's
 * object store; picture paths use "~" for the server base. Per-student fields are neutral here
 * (progress 0, nothing watched, locks and next items left to the client).
 */
export function buildCatalogue(baseUrl: string): Catalogue {
  // The question banks are copied down to the single answers because their source is a
  // module-level constant; otherwise an edit to one catalogue would reach the later ones. The
  // other records are created afresh in the loops below.
  const out: Catalogue = {
    subjects: [],
    units: [],
    lessons: [],
    videos: [],
    questionBanks: questionBanks.map((item) => ({
      ...item,
      answers: item.answers.map((a) => ({ ...a })),
    })),
    media: {},
    pictures: {},
  };
  for (const subject of programme) {
    // `once` looks only at its key and returns whatever was first stored there, so the 64-pixel
    // picture and the 96-pixel thumbnail of one subject need different keys.
    out.pictures[`subject-${subject.id}.png`] = {
      contentType: 'image/png',
      bytes: once(`subject-${subject.id}`, () => makePng(subject.colour)),
    };
    out.pictures[`thumb-${subject.id}.png`] = {
      contentType: 'image/png',
      bytes: once(`thumb-${subject.id}`, () => makePng(subject.colour, 96)),
    };
    // Totals for the subject's record, which is pushed only after its units have been walked. Exam
    // sessions do not count. For mathematics, unit 11 gives 3 + 1 videos and 1 + 1 files, unit 12
    // gives 2 videos and unit 13 nothing, so the result is 6 videos and 2 files; unit 14's 2
    // videos and 1 file are left out.
    let videosCount = 0;
    let filesCount = 0;
    for (const unit of subject.units) {
      out.units.push({
        id: unit.id,
        name: unit.name,
        unitType: unit.examSession ? 1 : 0,
        subjectId: subject.id,
        subjectName: subject.name,
        teacherName: subject.teacherName,
        isFree: unit.isFree,
        lessonsCount: unit.lessons.length,
        publishTime: '2024-09-01T08:00:00',
        endDate: unit.endDate,
        price: unit.price,
      });
      for (const lesson of unit.lessons) {
        out.lessons.push({
          id: lesson.id,
          name: lesson.name,
          videosCount: lesson.videos.length,
          filesCount: lesson.files.length,
          unitId: unit.id,
          isWatched: false,
        });
        if (!unit.examSession) {
          videosCount += lesson.videos.length;
          filesCount += lesson.files.length;
        }
        // Tags each item with its kind, 0 for a video and 1 for a file, so that one loop can
        // handle both. The original item objects are kept, not copied, because `indexOf` below
        // finds them by identity.
        const items = [
          ...lesson.videos.map((item) => ({ item, fileType: 0 })),
          ...lesson.files.map((item) => ({ item, fileType: 1 })),
        ];
        for (const { item, fileType } of items) {
          // Positions are counted within the item's own kind, so videos and files are numbered
          // separately. In lesson 101 the three videos get `videoOrder` 3, 2 and 1, and the only
          // file gets 1 as well.
          const list = fileType === 0 ? lesson.videos : lesson.files;
          // Serves as the key in `media` and as the tail of `videoPath`, so the address always
          // matches a stored object. `baseUrl` must end with "/", as nothing is inserted before
          // "media/".
          const key = fileType === 0 ? `videos/${item.id}.mp4` : `files/${item.id}.pdf`;
          // Clip numbers start again in each lesson: 1001, 1002 and 1003 play clips 1, 2 and 3,
          // while 1005, first in lesson 102, plays clip 1. A fourth video would wrap round to clip
          // 1.
          out.media[key] =
            fileType === 0
              ? // A lesson's videos take the demo clips in turn, so "next" shows another one.
                {
                  contentType: 'video/mp4',
                  bytes: demoVideo((list.indexOf(item) % demoVideoCount) + 1),
                }
              : {
                  contentType: 'application/pdf',
                  bytes: once(key, () => makePdf(`Veldo demo file ${item.id}`)),
                };
          out.videos.push({
            id: item.id,
            nextVideoId: null,
            name: item.name,
            fileName: null,
            description: item.description,
            videoPath: `${baseUrl}media/${key}`,
            thumpPath: fileType === 0 ? `~/images/thumb-${subject.id}.png` : null,
            // Lists show the highest order first, so the first item gets the highest number.
            videoOrder: list.length - list.indexOf(item),
            lessonId: lesson.id,
            lessonName: lesson.name,
            unitName: unit.name,
            subjectName: subject.name,
            subjectId: subject.id,
            teacherName: subject.teacherName,
            dateWatched: null,
            hasQuestionsBank: item.hasQuestionsBank ?? false,
            locked: fileType === 0 ? null : false,
            fileType,
            isExam: unit.examSession,
          });
        }
      }
    }
    // `unitsCount` follows the same rule as the totals and skips exam sessions: mathematics has
    // four units but reports 3, with the lesson-less unit 13 included.
    out.subjects.push({
      id: subject.id,
      unitsCount: subject.units.filter((u) => !u.examSession).length,
      videosCount,
      filesCount,
      progress: 0,
      name: subject.name,
      imagePath: `~/images/subject-${subject.id}.png`,
    });
  }
  return out;
}

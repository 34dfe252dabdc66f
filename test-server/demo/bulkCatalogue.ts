/**
 * A generated catalogue for measuring long lists: `subjects` subjects, the first of which has
 * one unit with one lesson of `videos` videos. It takes the place of the demo content lists
 * (and of the watches and question banks that belong to them) until the server is reset; the
 * pictures and media objects stay the demo ones.
 */
import type { DemoState, ServerVideo } from './types';

export interface BulkCounts {
  subjects: number;
  videos: number;
}

export const maxBulkCount = 10_000;

export const bulkSubjectName = (n: number) => `مادة ${n}`;
export const bulkUnitName = 'الوحدة الطويلة';
export const bulkLessonName = 'الدرس الطويل';
export const bulkVideoName = (n: number) => `فيديو ${n}`;
const teacherName = 'مدرس المادة';

/** The counts of a control request's body, or null when they are not whole numbers in range. */
export function parseBulkCounts(body: unknown): BulkCounts | null {
  if (typeof body !== 'object' || body === null) return null;
  const { subjects, videos } = body as Record<string, unknown>;
  const inRange = (n: unknown): n is number =>
    Number.isInteger(n) && (n as number) >= 1 && (n as number) <= maxBulkCount;
  return inRange(subjects) && inRange(videos) ? { subjects, videos } : null;
}

export function putBulkCatalogue(state: DemoState, baseUrl: string, counts: BulkCounts): void {
  const subjectName = bulkSubjectName(1);
  state.subjects = Array.from({ length: counts.subjects }, (_, i) => ({
    id: i + 1,
    unitsCount: i === 0 ? 1 : 0,
    videosCount: i === 0 ? counts.videos : 0,
    filesCount: 0,
    progress: 0,
    name: bulkSubjectName(i + 1),
    imagePath: `~/images/subject-${(i % 3) + 1}.png`,
  }));
  state.units = [
    {
      id: 1,
      name: bulkUnitName,
      unitType: 0,
      subjectId: 1,
      subjectName,
      teacherName,
      isFree: true,
      lessonsCount: 1,
      publishTime: '2024-09-01T08:00:00',
      endDate: null,
      price: 0,
    },
  ];
  state.lessons = [
    {
      id: 1,
      name: bulkLessonName,
      videosCount: counts.videos,
      filesCount: 0,
      unitId: 1,
      isWatched: false,
    },
  ];
  state.videos = Array.from({ length: counts.videos }, (_, i): ServerVideo => ({
    id: i + 1,
    nextVideoId: null,
    name: bulkVideoName(i + 1),
    fileName: null,
    description: `شرح ${bulkVideoName(i + 1)}`,
    videoPath: `${baseUrl}media/videos/1001.mp4`,
    thumpPath: '~/images/thumb-1.png',
    // Lists show the highest order first, so the first video gets the highest number.
    videoOrder: counts.videos - i,
    lessonId: 1,
    lessonName: bulkLessonName,
    unitName: bulkUnitName,
    subjectName,
    subjectId: 1,
    teacherName,
    dateWatched: null,
    hasQuestionsBank: false,
    locked: null,
    fileType: 0,
    isExam: false,
  }));
  state.questionBanks = [];
  state.watches = [];
}

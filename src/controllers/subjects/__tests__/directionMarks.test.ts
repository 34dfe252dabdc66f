import { Lesson, Subject } from '../../../database';
import { openTestAppDatabase } from '../../../testSupport/database';
import { RepoResult } from '../../../network/results';
import type { LessonsRepository } from '../../../repositories/lessons/LessonsRepository';
import type { SubjectsRepository } from '../../../repositories/subjects/SubjectsRepository';
import { LessonsController } from '../../lessons/LessonsController';
import { SubjectsController } from '../SubjectsController';

const subjects = [
  new Subject({ id: 1, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name: 'الرياضيات' }),
  new Subject({ id: 2, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name: 'الفيزياء' }),
];
const lessons = [
  new Lesson({ id: 1, name: 'الدرس الأول', videosCount: 1, filesCount: 0, unitId: 3, isWatched: false }),
  new Lesson({ id: 2, name: 'الدرس الثاني', videosCount: 1, filesCount: 0, unitId: 3, isWatched: false }),
];

/** The real local search, with the texts it was asked for. */
async function searchableTables() {
  const db = openTestAppDatabase();
  await db.subjectsDao.insertSubjects(subjects);
  await db.lessonsDao.insertLessons(lessons);
  const asked: string[] = [];
  const subjectsRepository = {
    getSubjects: async () => RepoResult.success(subjects),
    searchSubjects: async (text: string) => {
      asked.push(text);
      return RepoResult.success(await db.subjectsDao.searchSubjects(text));
    },
  } as unknown as SubjectsRepository;
  const lessonsRepository = {
    getLessons: async () => RepoResult.success(lessons),
    searchLessons: async (text: string, unitId: number) => {
      asked.push(text);
      return RepoResult.success(await db.lessonsDao.searchLessons(text, unitId));
    },
  } as unknown as LessonsRepository;
  return { asked, subjectsRepository, lessonsRepository };
}

describe('searches ignore direction marks in the typed text', () => {
  it.each<[string, string, string[], string[]]>([
    ['a right-to-left mark before the text', '\u200Fالفي', ['الفي'], ['الفيزياء']],
    ['a left-to-right mark after it', 'الفي\u200E', ['الفي'], ['الفيزياء']],
    ['isolates around it', '\u2067الرياض\u2069', ['الرياض'], ['الرياضيات']],
    ['the Arabic letter mark inside it', 'ال\u061Cفي', ['الفي'], ['الفيزياء']],
    ['marks and blanks only', ' \u200F \u2066\u2069 ', [], ['الرياضيات', 'الفيزياء']],
  ])('subjects: %s', async (_case, typed, asked, shown) => {
    const t = await searchableTables();
    const controller = new SubjectsController(() => t.subjectsRepository);
    await controller.fetchSubjects();
    await controller.searchSubjects(typed);
    expect(t.asked).toEqual(asked);
    expect(controller.value?.map((s) => s.name)).toEqual(shown);
  });

  it('lessons: a typed mark finds the lesson and a field of marks restores the list', async () => {
    const t = await searchableTables();
    const controller = new LessonsController(3, () => t.lessonsRepository);
    await controller.fetchLessons();
    await controller.searchLessons('\u200Fالثاني\u200F');
    expect(controller.value?.map((l) => l.name)).toEqual(['الدرس الثاني']);
    await controller.searchLessons('\u200F');
    expect(controller.value?.map((l) => l.name)).toEqual(['الدرس الأول', 'الدرس الثاني']);
    expect(t.asked).toEqual(['الثاني']);
  });
});

/*
 * Checks that invisible direction marks in a search text neither reach the repository nor change
 * which rows are found. The table is filled directly and the fetches are mocked with the same
 * rows, while the searches run the repositories' real code through spies that record each text.
 * Each test fetches first, because a text of nothing but marks and blanks returns to the fetched
 * list.
 */
import { Lesson, Subject } from '../../../database';
import { RepoResult } from '../../../network/results';
import { LessonsRepository } from '../../../repositories/lessons/LessonsRepository';
import { SubjectsRepository } from '../../../repositories/subjects/SubjectsRepository';
import { testServices } from '../../../testSupport/services';
import { LessonsController } from '../../lessons/LessonsController';
import { SubjectsController } from '../SubjectsController';

/**
 * The two names share their first two letters and differ from the third, so 'الفي' finds just the
 * second and 'الرياض' just the first.
 */
const subjects = [
  new Subject({ id: 1, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name: 'الرياضيات' }),
  new Subject({ id: 2, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name: 'الفيزياء' }),
];
/**
 * Both lessons lie in unit 3, the unit the lessons controller is opened with below.
 */
const lessons = [
  new Lesson({ id: 1, name: 'الدرس الأول', videosCount: 1, filesCount: 0, unitId: 3, isWatched: false }),
  new Lesson({ id: 2, name: 'الدرس الثاني', videosCount: 1, filesCount: 0, unitId: 3, isWatched: false }),
];

/**
 * The controllers over services whose table holds the rows: the lists come as the server would
 * answer them, the searches are the repositories' own over the table, with the texts asked.
 */
async function searchableTables() {
  const services = testServices();
  // The mocked fetches write nothing, so the rows the searches read have to be inserted here.
  await services.database.subjectsDao.insertSubjects(subjects);
  await services.database.lessonsDao.insertLessons(lessons);
  const asked: string[] = [];
  jest.spyOn(SubjectsRepository.prototype, 'getSubjects').mockResolvedValue(RepoResult.success(subjects));
  jest.spyOn(LessonsRepository.prototype, 'getLessons').mockResolvedValue(RepoResult.success(lessons));
  // Taken before the spy replaces it; read from the prototype inside the mock, it would be the spy
  // itself and call itself without end.
  const searchSubjects = SubjectsRepository.prototype.searchSubjects;
  // A plain function, not an arrow, so that this is the repository the controller created and can
  // be handed to the real search.
  jest.spyOn(SubjectsRepository.prototype, 'searchSubjects').mockImplementation(function (this: SubjectsRepository, text) {
    asked.push(text);
    return searchSubjects.call(this, text);
  });
  const searchLessons = LessonsRepository.prototype.searchLessons;
  jest.spyOn(LessonsRepository.prototype, 'searchLessons').mockImplementation(function (this: LessonsRepository, text, unitId) {
    asked.push(text);
    return searchLessons.call(this, text, unitId);
  });
  return { asked, services };
}

// The spies sit on shared prototypes. Left in place, the next call of searchableTables would pick
// up a spy as the original search.
afterEach(() => jest.restoreAllMocks());

describe('searches ignore direction marks in the typed text', () => {
  // The columns are the case, the typed text, the texts the repository should be asked and the
  // names shown. In the last row the text is blank once marks and spaces are gone, so nothing is
  // asked and both subjects return.
  it.each<[string, string, string[], string[]]>([
    ['a right-to-left mark before the text', '\u200Fالفي', ['الفي'], ['الفيزياء']],
    ['a left-to-right mark after it', 'الفي\u200E', ['الفي'], ['الفيزياء']],
    ['isolates around it', '\u2067الرياض\u2069', ['الرياض'], ['الرياضيات']],
    ['the Arabic letter mark inside it', 'ال\u061Cفي', ['الفي'], ['الفيزياء']],
    ['marks and blanks only', ' \u200F \u2066\u2069 ', [], ['الرياضيات', 'الفيزياء']],
  ])('subjects: %s', async (_case, typed, asked, shown) => {
    const t = await searchableTables();
    const controller = new SubjectsController(t.services);
    await controller.fetchSubjects();
    await controller.searchSubjects(typed);
    expect(t.asked).toEqual(asked);
    expect(controller.value?.map((s) => s.name)).toEqual(shown);
  });

  it('lessons: a typed mark finds the lesson and a field of marks restores the list', async () => {
    const t = await searchableTables();
    const controller = new LessonsController(t.services, 3);
    await controller.fetchLessons();
    await controller.searchLessons('\u200Fالثاني\u200F');
    expect(controller.value?.map((l) => l.name)).toEqual(['الدرس الثاني']);
    await controller.searchLessons('\u200F');
    expect(controller.value?.map((l) => l.name)).toEqual(['الدرس الأول', 'الدرس الثاني']);
    // One entry for two searches: the field holding a single mark was answered from the fetched
    // list.
    expect(t.asked).toEqual(['الثاني']);
  });
});

/*
 * Checks that overlapping searches in the subjects and lessons controllers settle on the latest
 * request, not on the latest answer. The repositories' prototypes are stubbed, so the real
 * controllers run while the test decides when a search promise resolves. A test starts a search
 * without awaiting it, answers in a chosen order and then reads what the controller holds.
 */
import { Lesson, Subject } from '../../../database';
import { RepoResult } from '../../../network/results';
import { LessonsRepository } from '../../../repositories/lessons/LessonsRepository';
import { SubjectsRepository } from '../../../repositories/subjects/SubjectsRepository';
import { testServices } from '../../../testSupport/services';
import { LessonsController } from '../../lessons/LessonsController';
import { SubjectsController } from '../SubjectsController';

/** Searches that answer when the test says so, in any order. */
function deferredSearches<T>() {
  // Keyed by the searched text: a second search for the same text replaces the first one's
  // resolver, and that first promise then stays pending.
  const pending = new Map<string, (rows: T[]) => void>();
  return {
    search: (text: string) =>
      new Promise<RepoResult<T[]>>((resolve) =>
        pending.set(text, (rows) => resolve(RepoResult.success(rows))),
      ),
    answer: async (text: string, rows: T[]) => {
      // Fails when no search for this text has reached the repository yet, so a search must be
      // started before it is answered.
      pending.get(text)!(rows);
      // Resolving only queues the controller's continuation; waiting for `setImmediate` lets those
      // promise callbacks run before the next answer is given.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const subject = (id: number, name: string) =>
  new Subject({ id, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name });
const lesson = (id: number, name: string) =>
  new Lesson({ id, name, videosCount: 1, filesCount: 0, unitId: 1, isWatched: false });

afterEach(() => jest.restoreAllMocks());

describe('overlapping searches', () => {
  it('show the result of the search started last, whichever finishes last', async () => {
    const searches = deferredSearches<Subject>();
    const all = [subject(1, 'الرياضيات'), subject(2, 'الفيزياء')];
    jest
      .spyOn(SubjectsRepository.prototype, 'getSubjects')
      .mockResolvedValue(RepoResult.success(all));
    jest.spyOn(SubjectsRepository.prototype, 'searchSubjects').mockImplementation(searches.search);
    const controller = new SubjectsController(testServices());
    await controller.fetchSubjects();
    const first = controller.searchSubjects('ال');
    const second = controller.searchSubjects('الفي');
    await searches.answer('الفي', [all[1]]);
    // The older search answers last and with both subjects, so a controller that took answers as
    // they came would end with two names.
    await searches.answer('ال', all);
    await Promise.all([first, second]);
    expect(controller.value?.map((s) => s.name)).toEqual(['الفيزياء']);
  });

  it('let a cleared field win over a search still running, for the lessons too', async () => {
    const searches = deferredSearches<Lesson>();
    const all = [lesson(1, 'أ'), lesson(2, 'ب')];
    jest
      .spyOn(LessonsRepository.prototype, 'getLessons')
      .mockResolvedValue(RepoResult.success(all));
    jest.spyOn(LessonsRepository.prototype, 'searchLessons').mockImplementation(searches.search);
    const controller = new LessonsController(testServices(), 1);
    await controller.fetchLessons();
    const running = controller.searchLessons('ب');
    // Awaited with no answer given, so an empty text must finish without the deferred search;
    // otherwise the test would hang here until its timeout.
    await controller.searchLessons('');
    // The late answer is empty, so the length of 2 below shows that it did not replace the full
    // list.
    await searches.answer('ب', []);
    await running;
    expect([controller.status.kind, controller.value?.length]).toEqual(['success', 2]);
  });
});

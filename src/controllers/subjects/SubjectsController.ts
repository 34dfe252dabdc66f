/** The subjects tab and the full list of subjects: one fetch, a local search by name. */
import { action, makeObservable, observable } from 'mobx';

import { runUnawaited } from '../../core/log';
import { TextFieldController } from '../../core/views/fieldControllers';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Subject } from '../../database';
import type { Services } from '../../repositories/services';
import { SubjectsRepository } from '../../repositories/subjects/SubjectsRepository';
import { cachedDataOf, searchedRowsOf } from '../cachedResult';
import { LatestOnly } from '../../core/latestOnly';
import { removeSpaces, trimText } from '../../core/searchText';
import { addUserController, userControllerPlaces } from '../session/userControllers';

export { serverErrorText } from '../cachedResult';

export class SubjectsController extends StatusController<Subject[]> {
  /** The list of the last fetch; a cleared search returns to it. */
  allSubjects: Subject[] = [];
  /**
   * Follows the last fetch, not the search: a search without matches leaves it true.
   */
  hasSubjects = false;
  readonly searchController = new TextFieldController();
  private repository: SubjectsRepository | undefined;
  /**
   * Numbers the searches in effect, so that an answer overtaken by newer text can be recognised.
   */
  private readonly searches = new LatestOnly();
  private leaveWatches: (() => void) | undefined;

  constructor(private readonly services: Services) {
    super();
    makeObservable<SubjectsController, 'showFetched'>(this, {
      hasSubjects: observable,
      showFetched: action,
    });
  }

  onInit(): void {
    this.repository = new SubjectsRepository(this.services);
    // A passed quiz changes the subjects' progress on the server.
    this.leaveWatches = this.services.watchRecorded.subscribe(({ source }) => {
      // Records from other sources don't trigger a fetch here.
      if (source === 'quiz') runUnawaited('refresh subjects', () => this.fetchSubjects());
    });
    runUnawaited('fetchSubjects', this.fetchSubjects());
  }

  onClose(): void {
    this.leaveWatches?.();
  }

  async fetchSubjects(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    const session = this.services.currentStudent.session;
    const id = session.user?.id;
    const result = await this.repo().getSubjects(id === 0 ? undefined : id);
    // The answer for a student who has signed out shows nothing.
    if (!session.isCurrent()) return;
    const list = cachedDataOf(result, []);
    this.showFetched(list);
  }

  /** Runs on every change of the search field's text. */
  async searchSubjects(text: string): Promise<void> {
    // Started before the blank check, so clearing the field also outdates a search still waiting
    // for its rows.
    const isLatest = this.searches.start();
    if (removeSpaces(text) === '') {
      // Blank text ends in success even when allSubjects is empty, unlike a fetch, which then
      // shows the empty status.
      this.change([...this.allSubjects], ViewStatus.success());
      return;
    }
    const answer = await this.repo().searchSubjects(trimText(text));
    // A slow answer for older text must not replace the rows of newer text.
    if (!isLatest()) return;
    const found = searchedRowsOf(answer);
    // Without rows to show, as after a failed read, the list on screen stays as it was.
    if (found !== undefined) this.change(found, ViewStatus.success());
  }

  /** The search field's target (the list page calls `search`). */
  search(text: string): void {
    runUnawaited('searchSubjects', this.searchSubjects(text));
  }

  private showFetched(list: Subject[]): void {
    // A copy, so allSubjects and the shown value are separate arrays.
    this.allSubjects = [...list];
    this.hasSubjects = list.length > 0;
    this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  private repo(): SubjectsRepository {
    // Covers calls made before onInit has created the repository.
    this.repository ??= new SubjectsRepository(this.services);
    return this.repository;
  }
}

// Its list and progress circles are the student's: the logout removes it.
addUserController(SubjectsController, userControllerPlaces.subjects);

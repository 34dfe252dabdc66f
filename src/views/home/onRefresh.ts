/**
 * The home tab's pull to refresh: the exam sessions, the subjects, the progress and the home
 * lists are fetched again, in this order, and nothing waits for them, so the indicator closes
 * at once. A list whose controller is not registered yet gets a fresh one, which fetches.
 */
import { ExamSessionsController } from '../../controllers/examSessions/ExamSessionsController';
import { HomeController } from '../../controllers/home/HomeController';
import { ProgressController } from '../../controllers/progress/ProgressController';
import { SubjectsController } from '../../controllers/subjects/SubjectsController';
import { runUnawaited } from '../../core/log';
import { type ControllerType, registry } from '../../core/registry';
import type { Services } from '../../repositories/services';

/** Fetches with the registered controller, or registers a new one (which fetches on start). */
function refetch<T>(
  type: ControllerType<T>,
  create: () => T,
  fetch: (controller: T) => Promise<void>,
  owner: string | undefined,
): void {
  if (registry.isRegistered(type)) runUnawaited(`refresh ${type.name}`, fetch(registry.find(type)));
  else registry.put(type, create(), { owner });
}

/** `owner` is the route of the page that was pulled; new registrations belong to it. */
export function onRefresh(services: Services, owner: string | undefined): void {
  // The exam-sessions controller belongs to the student, not to a route: logout removes it.
  refetch(
    ExamSessionsController,
    () => new ExamSessionsController(services),
    (controller) => controller.fetchExamSessions(),
    undefined,
  );
  refetch(
    SubjectsController,
    () => new SubjectsController(services),
    (controller) => controller.fetchSubjects(),
    owner,
  );
  if (registry.isRegistered(ProgressController)) registry.find(ProgressController).loadProgress();
  if (registry.isRegistered(HomeController)) {
    runUnawaited('refresh home', registry.find(HomeController).fetchHomeData());
  }
}

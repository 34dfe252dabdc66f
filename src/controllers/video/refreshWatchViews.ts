/** After a watch: the open screens that show it read their rows again. */
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { LessonContentsController } from '../lessonContents/LessonContentsController';
import { LessonsController } from '../lessons/LessonsController';
import { SubjectsController } from '../subjects/SubjectsController';
import { VideoController } from './VideoController';

/**
 * The refreshes are started without being awaited, so they may overlap, and a caller cannot take
 * the rows as fresh when this returns. A screen whose controller is not registered is skipped.
 * Subjects are read again only when the caller passes `subjects: true`; a call without arguments
 * leaves them as they are.
 */
export function refreshWatchViews({ subjects = false }: { subjects?: boolean } = {}): void {
  if (registry.isRegistered(LessonContentsController)) {
    runUnawaited('refresh lesson contents', () =>
      registry.find(LessonContentsController).fetchLessonContents(),
    );
  }
  if (registry.isRegistered(LessonsController)) {
    runUnawaited('refresh lessons', () =>
      registry.find(LessonsController).fetchLessons({ fromCache: true }),
    );
  }
  if (registry.isRegistered(VideoController)) {
    runUnawaited('refresh video', () => registry.find(VideoController).refreshVideo());
  }
  if (subjects && registry.isRegistered(SubjectsController)) {
    runUnawaited('refresh subjects', () => registry.find(SubjectsController).fetchSubjects());
  }
}

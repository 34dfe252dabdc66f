/** Opens the content pages as new pages on the navigator. */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../core/views/navigation';

export const contentRouteNames = {
  allSubjects: '/all_subjects',
  units: '/units',
  lessons: '/lessons',
  lessonContents: '/lesson_contents',
  videoInfo: '/video_info',
  pdfScreen: '/Pdf_Screen',
} as const;

export const contentNavigation = {
  push(name: string, params?: object): void {
    // Before the navigator is ready the call is dropped, not queued. A push adds a page even if
    // the same route is already on top.
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
};

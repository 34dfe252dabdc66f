/**
 * Opens the video or file screen of a row: the route first, then a fresh `VideoController`.
 * The screens' controller is registered here and nowhere else.
 */
import { VideoController } from '../../controllers/video/VideoController';
import { registry } from '../../core/registry';
import { navigationRef } from '../../core/views/navigation';
import type { Video } from '../../database';
import { navigation } from '../navigation/navigation';
import type { RouteName } from '../navigation/RouteParams';
import type { Services } from '../../repositories/services';
import { showAskVideoQuestionDialog } from '../questions/AskVideoQuestionDialog';
import { showQuizOfferDialog } from './quizOfferDialog';

export type VideoScreenRoute = Extract<RouteName, '/video_info' | '/file_info'>;

export function openVideoScreen(services: Services, route: VideoScreenRoute, video: Video): void {
  navigation.push(route, { video });
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  registerVideoController(services, video, current?.name === route ? current.key : undefined);
}

/**
 * Registers a fresh `VideoController` of the row, owned by the route `owner`, in place of one
 * still registered.
 */
export function registerVideoController(
  services: Services,
  video: Video,
  owner: string | undefined,
): VideoController {
  registry.delete(VideoController);
  const controller = new VideoController(services, video, {
    showQuizOffer: showQuizOfferDialog,
    showAskQuestion: showAskVideoQuestionDialog,
  });
  return registry.put(VideoController, controller, { owner });
}

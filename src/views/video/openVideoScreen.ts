/** Opens the video or file screen of a row: the route first, then a fresh `VideoController`. */
import { VideoController } from '../../controllers/video/VideoController';
import type { Video } from '../../database';
import { navigationRef } from '../../core/views/navigation';
import { registry } from '../../core/registry';
import { contentNavigation } from '../content/contentNavigation';

export type VideoScreenRoute = '/video_info' | '/file_info';

export function openVideoScreen(route: VideoScreenRoute, video: Video): void {
  contentNavigation.push(route, { video });
  registry.delete(VideoController);
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const owner = current?.name === route ? current.key : undefined;
  registry.put(VideoController, new VideoController(video), { owner });
}

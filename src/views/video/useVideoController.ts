/**
 * The `VideoController` of the video and file screens. The opener registers it right after
 * pushing the route; a screen built without one (a reload of the page, say) registers its own
 * from the route's "video" argument.
 */
import { useContext, useEffect, useState } from 'react';

import { VideoController } from '../../controllers/video/VideoController';
import type { Video } from '../../database';
import { registry, RouteOwnerContext } from '../../core/registry';

/** The props the navigator gives the video and file screens. */
export interface VideoRouteProps {
  route?: { params?: object };
}

export function useVideoController({ route }: VideoRouteProps): VideoController | undefined {
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => {
    if (registry.isRegistered(VideoController)) return registry.find(VideoController);
    const video = (route?.params as { video?: Video } | undefined)?.video;
    if (!video) return undefined;
    return registry.put(VideoController, new VideoController(video), { owner });
  });
  // The controller lives while its screen does.
  useEffect(
    () => () => {
      if (controller && registry.isRegistered(VideoController)) {
        if (registry.find(VideoController) === controller) registry.delete(VideoController);
      }
    },
    [controller],
  );
  return controller;
}

/**
 * The `VideoController` of the video and file screens. The opener registers it right after
 * pushing the route; a screen built without one (a reload of the page, say) has it registered
 * from the route's "video" argument.
 */
import { useContext, useEffect, useState } from 'react';

import { VideoController } from '../../controllers/video/VideoController';
import { registry, RouteOwnerContext } from '../../core/registry';
import type { RouteParams } from '../navigation/RouteParams';
import { useServices } from '../ServicesContext';
import { registerVideoController, type VideoScreenRoute } from './openVideoScreen';

/** The props the navigator gives the video and file screens. */
export interface VideoRouteProps {
  route?: { params?: RouteParams[VideoScreenRoute] };
}

export function useVideoController({ route }: VideoRouteProps): VideoController | undefined {
  const services = useServices();
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => {
    if (registry.isRegistered(VideoController)) return registry.find(VideoController);
    const video = route?.params?.video;
    if (!video) return undefined;
    return registerVideoController(services, video, owner);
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

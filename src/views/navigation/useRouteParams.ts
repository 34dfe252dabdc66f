/** A route's argument, read by the screen the route builds. */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RouteName, RouteParams } from './RouteParams';

/** The argument of the route `K` around the calling screen. */
export function useRouteParams<K extends RouteName>(): RouteProp<RouteParams, K>['params'] {
  return useRoute<RouteProp<RouteParams, K>>().params;
}

/** Opens the named routes with their typed arguments, and reads a route's argument. */
import { CommonActions, type RouteProp, StackActions, useRoute } from '@react-navigation/native';

import { navigationRef } from '../../core/views/navigation';
import type { RouteName, RouteParams } from './RouteParams';

/** A route name, followed by its argument when the route takes one. */
export type RouteArgs<K extends RouteName> = RouteParams[K] extends undefined
  ? [name: K]
  : [name: K, params: RouteParams[K]];

export const navigation = {
  /** Pushes the route as a new page on top of the stack. */
  push<K extends RouteName>(...[name, params]: RouteArgs<K>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },

  /** Opens the route, unless it is the current page already. */
  navigate<K extends RouteName>(...[name, params]: RouteArgs<K>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
  },
};

/** The argument of the route `K` around the calling screen. */
export function useRouteParams<K extends RouteName>(): RouteProp<RouteParams, K>['params'] {
  return useRoute<RouteProp<RouteParams, K>>().params;
}

/** Opens the named routes with their typed arguments. */
import { dispatchRouteAction, navigationRef } from '../../core/views/navigation';
import type { RouteTransitionKind } from '../../core/views/RouteTransition';
import type { RouteName, RouteParams } from './RouteParams';

/** A route name, followed by its argument when the route takes one. */
export type RouteArgs<K extends RouteName> = RouteParams[K] extends undefined
  ? [name: K]
  : [name: K, params: RouteParams[K]];

/**
 * The key of a route's argument that carries the transition its opener chose; the page comes in
 * with it and goes with it backwards. Without one a page fades.
 */
export const routeTransitionParam = 'transition';

/** The transition a route was opened with. */
export function routeTransitionOf(params: object | undefined): RouteTransitionKind {
  const kind = (params as { [routeTransitionParam]?: RouteTransitionKind } | undefined)?.[
    routeTransitionParam
  ];
  return kind ?? 'fade';
}

export const navigation = {
  /** Pushes the route as a new page on top of the stack; it fades in. */
  push<K extends RouteName>(...[name, params]: RouteArgs<K>): void {
    dispatchRouteAction(({ stack }) => stack.push(name, params));
  },

  /** Pushes the route as a new page on top of the stack, coming in with `transition`. */
  pushWith<K extends RouteName>(
    transition: RouteTransitionKind,
    ...[name, params]: RouteArgs<K>
  ): void {
    dispatchRouteAction(({ stack }) =>
      stack.push(name, { ...params, [routeTransitionParam]: transition }),
    );
  },

  /**
   * Closes pages from the top until the route `name` is the current one; when no page of that
   * route is open, until the first page.
   */
  popUntil(name: RouteName): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const { routes, index } = state;
    let target = 0;
    for (let i = index; i >= 0; i--) {
      if (routes[i].name === name) {
        target = i;
        break;
      }
    }
    if (index > target) dispatchRouteAction(({ stack }) => stack.pop(index - target));
  },

  /** Opens the route, unless it is the current page already. */
  navigate<K extends RouteName>(...[name, params]: RouteArgs<K>): void {
    dispatchRouteAction(({ common }) => common.navigate(name, params));
  },
};

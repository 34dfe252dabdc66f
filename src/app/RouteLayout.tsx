/**
 * What the navigator puts around every route's screen: the owner of the registrations made while
 * it is built, and its transition. A page comes in with the transition its opener chose (the
 * start gate's page with none); going back, the page plays it backwards before the navigator
 * removes it. Other removals (a logout closing every page) take the page away at once.
 */
import {
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useRef } from 'react';

import {
  type RoutePhase,
  RouteTransition,
  type RouteTransitionHandle,
} from '../core/views/RouteTransition';
import { routeTransitionOf } from '../views/navigation/navigation';
import { RouteScope } from './StartRoute';

/** The phase of every open page, by route key. */
const phases = observable.map<string, RoutePhase>();

const backActions = new Set(['GO_BACK', 'POP']);

/**
 * The navigator's settings for the pages: no animation of its own and, under a page on top, the
 * page below kept in place, so that a transition shows it. The start gate's page is the bottom.
 */
export const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'transparentModal',
};
export const startPageOptions: NativeStackNavigationOptions = { presentation: 'card' };

export interface RouteLayoutProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'dispatch' | 'isFocused'>;
  children: ReactElement;
}

export const RouteLayout = observer(function RouteLayout({
  route,
  navigation,
  children,
}: RouteLayoutProps) {
  const above = useNavigationState((state) => {
    const at = state.routes.findIndex((each) => each.key === route.key);
    return at >= 0 ? state.routes[at + 1]?.key : undefined;
  });
  const transition = useRef<RouteTransitionHandle>(null);
  const { key } = route;

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const action: NavigationAction = event.data.action;
        if (!backActions.has(action.type) || !navigation.isFocused() || !transition.current) return;
        event.preventDefault();
        // The held action does not ask this page again when it is dispatched.
        transition.current.leave(() => navigation.dispatch(action));
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      runInAction(() => phases.delete(key));
    },
    [key],
  );

  return (
    <RouteScope routeKey={key}>
      <RouteTransition
        ref={transition}
        kind={route.name === '/' ? 'none' : routeTransitionOf(route.params)}
        covered={above !== undefined && phases.get(above) === 'shown'}
        onPhase={(phase) => runInAction(() => phases.set(key, phase))}
      >
        {children}
      </RouteTransition>
    </RouteScope>
  );
});

/** The navigator's `screenLayout`. */
export function pageLayout({ route, navigation, children }: RouteLayoutProps) {
  return (
    <RouteLayout route={route} navigation={navigation}>
      {children}
    </RouteLayout>
  );
}

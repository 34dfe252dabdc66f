/**
 * The navigator's handle, and going back the same way from every back button and from the
 * hardware back key: a visible message bar closes first; otherwise the top dialog or sheet;
 * otherwise the top page.
 *
 * The navigation library comes with the navigator's frame, which is not part of the start:
 * this module names it by type only. The frame hands over the library's route actions and
 * fills the handle when its container mounts; until then nothing navigates.
 */
import type {
  CommonActions,
  NavigationAction,
  NavigationContainerRef,
  ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { closeTopDialog, setHardwareBackRule } from './dialogs';
import { dismissVisibleMessageBar } from './messageBar';

type Container = NavigationContainerRef<ParamListBase>;

/** The mounted container, read through `isReady()` first as the library's own handle is. */
export interface NavigatorHandle {
  current: Container | null;
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getCurrentRoute(): ReturnType<Container['getCurrentRoute']>;
  getRootState(): ReturnType<Container['getRootState']> | undefined;
}

/** The object a navigation container is given as its `ref`. */
export const navigationRef: NavigatorHandle = {
  current: null,
  isReady() {
    return this.current?.isReady() ?? false;
  },
  canGoBack() {
    return this.current?.canGoBack() ?? false;
  },
  goBack() {
    this.current?.goBack();
  },
  dispatch(action) {
    this.current?.dispatch(action);
  },
  getCurrentRoute() {
    return this.current?.getCurrentRoute();
  },
  getRootState() {
    return this.current?.getRootState();
  },
};

export interface RouteActions {
  stack: typeof StackActions;
  common: typeof CommonActions;
}

let routeActions: RouteActions | undefined;

/** Called by a navigator's frame with the library's action builders. */
export function provideRouteActions(actions: RouteActions): void {
  routeActions = actions;
}

/** Dispatches the action `build` makes, once a navigator is mounted; otherwise does nothing. */
export function dispatchRouteAction(build: (actions: RouteActions) => NavigationAction): void {
  if (routeActions && navigationRef.isReady()) navigationRef.dispatch(build(routeActions));
}

/** Closes one thing; false when there was nothing to close. */
function closeOne(): boolean {
  if (dismissVisibleMessageBar()) return true;
  if (closeTopDialog()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function goBack(): void {
  closeOne();
}

/** The hardware back key: true when it closed something, false to let the system act. */
export function handleHardwareBack(): boolean {
  return closeOne();
}

setHardwareBackRule(handleHardwareBack);

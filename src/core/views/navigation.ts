/**
 * The navigator's handle, and going back the same way from every back button and from the
 * hardware back key: a visible message bar closes first; otherwise the top dialog or sheet;
 * otherwise the top page.
 *
 * The navigation library comes with the navigator's frame, which is not part of the start:
 * this module names it by type only. The frame hands over the library's route actions and
 * fills the handle when its container mounts. Before that, a route asked for while the app's
 * frame is listening (`listenForRouteRequests`) makes it build the navigator and opens once
 * the navigator is ready; otherwise nothing navigates.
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

type RouteActionBuilder = (actions: RouteActions) => NavigationAction;

/** Asks the app's frame for a navigator; set while the frame is mounted. */
let askForNavigator: (() => void) | undefined;
/** Route actions asked for before the navigator was ready, in order. */
const waitingActions: RouteActionBuilder[] = [];

/**
 * Called by the app's frame while it is mounted: a route action dispatched before a navigator
 * is ready calls `ask` and waits for `navigatorReady`. Gives the frame's unsubscription, which
 * drops what still waits.
 */
export function listenForRouteRequests(ask: () => void): () => void {
  askForNavigator = ask;
  return () => {
    if (askForNavigator === ask) askForNavigator = undefined;
    waitingActions.length = 0;
  };
}

/** Called by the navigator's frame once its container is ready: runs the waiting actions. */
export function navigatorReady(): void {
  for (const build of waitingActions.splice(0)) dispatchRouteAction(build);
}

/**
 * Dispatches the action `build` makes on the mounted navigator; without one, asks the app's
 * frame for it and dispatches once it is ready; with no frame listening, does nothing.
 */
export function dispatchRouteAction(build: RouteActionBuilder): void {
  if (routeActions && navigationRef.isReady()) {
    navigationRef.dispatch(build(routeActions));
  } else if (askForNavigator) {
    waitingActions.push(build);
    askForNavigator();
  }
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

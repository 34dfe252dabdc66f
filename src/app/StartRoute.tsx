/** The start gate's route, and the scope that gives a route's registrations their owner. */
import React, { type ReactNode } from 'react';

import { RouteOwnerContext, useRouteOwnerRelease } from '../core/registry';
import { ScreenMetricsScope } from './ScreenMetricsScope';
import { StartGate } from './StartGate';

/** The registrations made while `children` are built belong to `routeKey`. */
export function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useRouteOwnerRelease(routeKey);
  return <RouteOwnerContext.Provider value={routeKey}>{children}</RouteOwnerContext.Provider>;
}

/** The start gate inside the screen metrics. */
export function StartRoute() {
  return <ScreenMetricsScope builder={() => <StartGate />} />;
}

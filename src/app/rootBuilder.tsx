import { observable } from 'mobx';
import React from 'react';

import { SessionController } from '../controllers/session/SessionController';
import { AppState } from '../core/AppState';
import { registry } from '../core/registry';
import { AppRoot } from './AppRoot';
import type { Services } from './services';

/**
 * Creates the start state and the one `SessionController`; registering it runs the start
 * check, which settles onboarding or sign-in before the first frame.
 */
export function rootBuilder(services: Services) {
  const startState = observable.box(AppState.loggedIn(), { deep: false });
  registry.put(SessionController, new SessionController(services, startState), {
    permanent: true,
  });
  return <AppRoot services={services} />;
}

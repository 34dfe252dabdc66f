import { observable } from 'mobx';
import React from 'react';

import { AppState } from '../core/AppState';
import { SessionController } from '../controllers/session/SessionController';
import { keyValueStore } from '../platform/keyValue/keyValueStore';
import { registry } from '../core/registry';
import { AppRoot } from './AppRoot';

/**
 * Creates the start state and the one `SessionController`; registering it runs the start
 * check, which settles onboarding or sign-in before the first frame.
 */
export function rootBuilder() {
  const startState = observable.box(AppState.loggedIn(), { deep: false });
  registry.put(SessionController, new SessionController(keyValueStore, startState), {
    permanent: true,
  });
  return <AppRoot />;
}

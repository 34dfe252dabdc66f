/**
 * The services object of a test: fresh stores over the storage mocks, an in-memory database
 * with the real migrations, and the app's own adapters, each replaceable. Screens render inside
 * its `ServicesContext`, as under the app's root.
 */
import { type RenderOptions, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import React, { type ReactElement, type ReactNode } from 'react';

import { createServices, type Services } from '../app/services';
import { SessionController } from '../controllers/session/SessionController';
import { type SessionWork, sessionWork } from '../controllers/session/sessionWork';
import type { AppState } from '../core/AppState';
import { registry } from '../core/registry';
import { AsyncKeyValueStore } from '../platform/keyValue/keyValueStore';
import { createSecretStore } from '../platform/secureStore/secretStore';
import { ServicesContext } from '../views/ServicesContext';
import { openTestAppDatabase } from './database';
import { FakePushClient } from './fakePushClient';

export type { Services } from '../app/services';

/** Fresh services; a service named in `overrides` replaces the default one. */
export function testServices(overrides: Partial<Services> = {}): Services {
  const {
    keyValueStore = new AsyncKeyValueStore(),
    secretStore = createSecretStore(),
    database = openTestAppDatabase(),
    push = new FakePushClient(),
    ...rest
  } = overrides;
  return createServices({ keyValueStore, secretStore, database }, { push, ...rest });
}

/** Renders `ui` with `services` around it, as the app's root provides them. */
export function renderWithServices(
  services: Services,
  ui: ReactElement,
  options: Omit<RenderOptions, 'wrapper'> = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
  }
  return render(ui, { ...options, wrapper: Wrapper });
}

/** The session's server checks and table clearing, as the app loads them with the rest. */
export const loadSessionWork = async (): Promise<SessionWork> => sessionWork;

/**
 * Registers a session in `state`, as the root builder does, without its start check (not under
 * test where this is used), and gives it.
 */
export function registerTestSession(services: Services, state: AppState): SessionController {
  const session = new SessionController(
    services,
    observable.box(state, { deep: false }),
    loadSessionWork,
  );
  jest.spyOn(session, 'onInit').mockImplementation(() => undefined);
  return registry.put(SessionController, session, { permanent: true });
}

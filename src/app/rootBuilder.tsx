import { observable } from 'mobx';
import React from 'react';

import { SessionController } from '../controllers/session/SessionController';
import { AppState } from '../core/AppState';
import { loadFontFaces } from '../core/fonts';
import { runUnawaited } from '../core/log';
import { registry } from '../core/registry';
import { setPointsOfSaleOpener } from '../core/views/MessageDialog';
import { navigation } from '../views/navigation/navigation';
import { AppRoot } from './AppRoot';
import { loadRestOfApp } from './loadRestOfApp';
import type { Services } from './services';
import { firstScreenWeights } from './firstScreenFaces';

/**
 * Creates the start state and the one `SessionController`; registering it runs the start
 * check, which settles onboarding or sign-in before the first frame. The faces of that first
 * screen start loading here, unless the entry could start them already (`startFontLoad`). A
 * start on the main screen needs the rest of the app at once: it starts loading here too;
 * onboarding and sign-in come with the start.
 */
export function rootBuilder(services: Services) {
  setPointsOfSaleOpener(() => navigation.push('/points_of_sale'));
  const startState = observable.box(AppState.loggedIn(), { deep: false });
  const loadWork = () => loadRestOfApp().then((rest) => rest.sessionWork);
  const session = registry.put(
    SessionController,
    new SessionController(services, startState, loadWork),
    { permanent: true },
  );
  runUnawaited('first faces', loadFontFaces(firstScreenWeights(session.state)));
  if (session.state.equals(AppState.loggedIn())) {
    runUnawaited('rest of the app', loadRestOfApp());
  }
  return <AppRoot services={services} />;
}

/**
 * Chooses the first screen from the session's start state and follows it: each change
 * replaces the whole screen in place; nothing is pushed on the navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { SessionController } from '../controllers/session/SessionController';
import { firstFacesLoaded } from '../core/fonts';
import { registry } from '../core/registry';
import { when } from '../core/union';
import { reportUncaughtError } from '../core/uncaughtErrorSink';
import { loadRestOfApp } from './loadRestOfApp';
import { onboardingPages } from '../views/onboarding/onboardingPages';
import { MainShellScreen, OnboardingScreen, SignInScreen } from './startScreens';

/**
 * The sessions whose start has asked for the configuration: the gate is built again when the
 * introduction hands over to the navigator, and the start asks once.
 */
const configurationAsked = new WeakSet<SessionController>();

export const StartGate = observer(function StartGate() {
  const session = registry.find(SessionController);
  useEffect(() => {
    // Once, when the gate is first shown; nobody waits for it. The fetch comes with the rest of
    // the app, which starts loading once the first screen has been painted in its faces: until
    // then the first screen shares the network with nothing.
    if (configurationAsked.has(session)) return undefined;
    let shown = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void firstFacesLoaded().then(() => {
      if (!shown) return;
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          configurationAsked.add(session);
          loadRestOfApp()
            .then(({ fetchRemoteConfig }) => fetchRemoteConfig())
            .catch(reportUncaughtError);
        }, 0);
      });
    });
    return () => {
      shown = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [session]);
  return when(session.state, {
    intro: () => <OnboardingScreen key="intro" pages={onboardingPages} />,
    loggedOut: () => <SignInScreen key="loggedOut" />,
    loggedIn: () => <MainShellScreen key="loggedIn" />,
  });
});

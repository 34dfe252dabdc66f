/**
 * Chooses the first screen from the session's start state and follows it: each change
 * replaces the whole screen in place; nothing is pushed on the navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { SessionController } from '../controllers/session/SessionController';
import { registry } from '../core/registry';
import { when } from '../core/union';
import { fetchRemoteConfig } from '../network/remoteConfig';
import { MainShellScreen } from '../views/mainShell/MainShellScreen';
import { OnboardingScreen } from '../views/onboarding/OnboardingScreen';
import { SignInScreen } from '../views/signIn/SignInScreen';
import { reportUncaughtError } from '../core/uncaughtErrorSink';

export const StartGate = observer(function StartGate() {
  useState(() => {
    // Once, when the gate is first created; nobody waits for it.
    fetchRemoteConfig().catch(reportUncaughtError);
    return true;
  });
  const session = registry.find(SessionController);
  return when(session.state, {
    intro: () => <OnboardingScreen key="intro" />,
    loggedOut: () => <SignInScreen key="loggedOut" />,
    loggedIn: () => <MainShellScreen key="loggedIn" />,
  });
});

/*
 * Drives the start gate through a first run, a logout and a restart, both alone and inside the
 * whole app root, and checks which screen and session state each step reaches. Each test begins
 * with an emptied registry, cleared storage and a new `services`, which `startSession` and
 * `render` both read. Tests that render register the session first. What the stored values say
 * decides where a session begins, so a restart is played by building new services over the same
 * storage. The configuration request is a mock that does nothing, which lets the tests count how
 * often it is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';

import { SessionController } from '../../controllers/session/SessionController';
import { fetchRemoteConfig } from '../../network/remoteConfig';
import { registry } from '../../core/registry';
import { AppState } from '../../core/AppState';
import { loadRestOfApp } from '../loadRestOfApp';
import { StartGate } from '../StartGate';
import { AppRoot } from '../AppRoot';
import { navigationRef } from '../../core/views/navigation';
import { StorageKeys } from '../../core/storageKeys';
import {
  renderWithServices,
  type Services,
  testServices,
  loadSessionWork,
} from '../../testSupport/services';
import { fakeTimers } from '../../testSupport/timers';

// Only the request is replaced; the module's other exports stay real, so code that imports them
// behaves as usual.
jest.mock('../../network/remoteConfig', () => ({
  ...jest.requireActual('../../network/remoteConfig'),
  fetchRemoteConfig: jest.fn(async () => {}),
}));

let services: Services;

// The screens the routes and the start gate open come with the rest of the app: loaded once
// for the file, so that each test waits only for the work it starts.
beforeAll(() => loadRestOfApp());

// The request mock lives as long as the file, so its calls are cleared here or one test's request
// would count in the next. `mockClear` keeps the empty async implementation.
beforeEach(async () => {
  registry.reset();
  await AsyncStorage.clear();
  services = testServices();
  jest.mocked(fetchRemoteConfig).mockClear();
});

function startSession() {
  // The box says logged in, yet the tests read intro or logged out right after this call: the
  // stored values decide the state, not the value given here. `deep: false` makes MobX keep the
  // state object as it is and track only its replacement.
  const state = observable.box(AppState.loggedIn(), { deep: false });
  return registry.put(SessionController, new SessionController(services, state, loadSessionWork), {
    permanent: true,
  });
}

const render = (ui: React.ReactElement) => renderWithServices(services, ui);

/** To the last page of the introduction, then its "الدخول " button. */
function finishIntroduction() {
  // Fake timers cover just the two presses and the delays behind them. Real ones must be back
  // before the caller awaits a screen or a load, which run on real time.
  fakeTimers();
  fireEvent.press(screen.getByTestId('onboarding-bar-3'));
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByLabelText('الدخول '));
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
}

describe('start gate', () => {
  it('shows onboarding on a fresh install, before any request, and fetches the configuration once', async () => {
    const session = startSession();
    expect(String(session.state)).toBe('AppState.intro()');
    const view = render(<StartGate />);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(fetchRemoteConfig).not.toHaveBeenCalled();
    view.rerender(<StartGate />);
    await waitFor(() => expect(fetchRemoteConfig).toHaveBeenCalledTimes(1));
    // A second request could come from a new render or from the rest of the app arriving, so both
    // happen before the count is checked again.
    view.rerender(<StartGate />);
    await loadRestOfApp();
    expect(fetchRemoteConfig).toHaveBeenCalledTimes(1);
  });

  it('shows the sign-in screen in place once onboarding is finished, and never onboarding again', async () => {
    const session = startSession();
    render(<StartGate />);
    finishIntroduction();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(await screen.findByText('مرحبا بك')).toBeTruthy();
    expect(session.state.equals(AppState.loggedOut())).toBe(true);
    expect(await AsyncStorage.getItem(StorageKeys.intro)).toBe('true');

    // After a logout, and at the next start from the stored values, sign-in comes first.
    await act(() => session.logout());
    // A restart in miniature: the old controller leaves the registry and the new services load
    // what the first run stored. The load has to end before `startSession`, because the session's
    // state is read straight after it is created. `services` is reassigned because `startSession`
    // takes it from there.
    registry.reset();
    const restarted = testServices();
    await restarted.keyValueStore.load();
    services = restarted;
    expect(String(startSession().state)).toBe('AppState.loggedOut()');
  });

  it('goes straight to sign-in when onboarding was done but nobody signed in', async () => {
    // The session uses the same store object that was written to, so the value is there without a
    // load.
    await services.keyValueStore.write(StorageKeys.intro, true);
    expect(String(startSession().state)).toBe('AppState.loggedOut()');
  });

  it('paints the introduction and sign-in outside the navigator, builds it once sign-in opens sign-up, and asks for the configuration once', async () => {
    const session = startSession();
    render(<AppRoot services={services} />);
    expect(await screen.findByTestId('onboarding')).toBeTruthy();
    // No navigator is mounted yet: the introduction is drawn by the gate itself. The same check
    // after the introduction shows that sign-in does not bring the navigator in either; only
    // opening sign-up does.
    expect(navigationRef.isReady()).toBe(false);
    await waitFor(() => expect(fetchRemoteConfig).toHaveBeenCalledTimes(1));

    finishIntroduction();
    expect(await screen.findByText('مرحبا بك')).toBeTruthy();
    expect(session.state.equals(AppState.loggedOut())).toBe(true);
    expect(navigationRef.isReady()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0911111111');

    fakeTimers();
    fireEvent.press(screen.getByLabelText('حساب جديد  '));
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/sign_up'));

    // Back on sign-in, now the navigator's first page, with what was typed.
    act(() => navigationRef.goBack());
    // Sign-in has moved from outside the navigator to its "/" page. The number typed before the
    // move must still be in the field, so the text may not live only in the view that was
    // replaced.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
    expect(await screen.findByDisplayValue('0911111111')).toBeTruthy();
    await loadRestOfApp();
    expect(fetchRemoteConfig).toHaveBeenCalledTimes(1);
  });
});

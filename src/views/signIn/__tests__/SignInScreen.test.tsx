/*
 * Runs the sign-in screen inside a small navigator with a message bar, against a test server that
 * stays up for the whole file. Before each test the server, registry and message bars are reset,
 * and new services with a signed-out session are made. The tests type, press and then check four
 * things that must agree: the requests sent, the message shown, the session state and what was
 * stored. Success has to store the student before announcing it, and a failure has to leave the
 * session signed out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StandInServer, type Fault } from '../../../../test-server/server';
import { overrideSettings } from '../../../core/settings';
import { SessionController } from '../../../controllers/session/SessionController';
import { SignInController } from '../../../controllers/signIn/SignInController';
import { AppState } from '../../../core/AppState';
import { appRoutes } from '../../../app/routes';
import { loadRestOfApp } from '../../../app/loadRestOfApp';
import { StorageKeys } from '../../../core/storageKeys';
import { MessageBarHost } from '../../../core/views/MessageBarHost';
import { navigationRef } from '../../../core/views/navigation';
import {
  resetMessageBarsForTests,
  subscribeMessageBar,
  currentMessageBar,
} from '../../../core/views/messageBar';
import { useScreen } from '../../../testSupport/testScreen';
import { readStoredUser } from '../../../models/storedUser';
import { ApiEndpoints } from '../../../network/ApiEndpoints';
import { setRemoteValues } from '../../../network/remoteValues';
import { registry } from '../../../core/registry';
import {
  registerTestSession,
  renderWithServices,
  type Services,
  testServices,
} from '../../../testSupport/services';
import { SignInScreen } from '../SignInScreen';
import { NavigationContainer } from '../../../testSupport/navigationContainer';

/**
 * The server is started once, while session and services are replaced before each test.
 */
let server: StandInServer;
let session: SessionController;
let services: Services;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known, and can go into the
  // settings, only after the start.
  server = await StandInServer.start({ port: 0 });
  overrideSettings({ defaultServerBaseUrl: server.baseUrl });
  ApiEndpoints.resetForTests();
});
afterAll(() => server.stop());

beforeEach(async () => {
  useScreen();
  server.reset();
  // Must come before the session is registered below, or it would drop that registration.
  registry.reset();
  resetMessageBarsForTests();
  // Hides the guest entry by default; tests that need it turn the value off themselves.
  setRemoteValues({ isDone: true });
  services = testServices();
  // Writes an explicit false, so that later checks can tell a flag left at false from one set to
  // true.
  await services.keyValueStore.write(StorageKeys.login, false);
  session = registerTestSession(services, AppState.loggedOut());
});
afterEach(() => {
  // Clearing a bar can rerender a host that is still mounted, hence the act.
  act(() => resetMessageBarsForTests());
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

const render = (ui: React.ReactElement) => renderWithServices(services, ui);

/**
 * Uses the real route table but takes only the sign-up page from it. The message bar host sits
 * outside the navigator, so bars do not depend on which page is on top.
 */
function App() {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={SignInScreen} />
          {appRoutes
            .filter((route) => route.name === '/sign_up')
            .map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.build} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </>
  );
}

function type(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), phone);
  fireEvent.changeText(screen.getByLabelText('كلمة السر'), password);
}

/**
 * Looks up by role as well as name, so a heading with the same words cannot be pressed by mistake.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * A function, so that each call reads the requests received up to that moment.
 */
const signInRequests = () => server.requests('/api/User/SignIn');

describe('SignInScreen', () => {
  it('shows the form, and the guest entry only while the full presentation is off', async () => {
    render(<App />);
    for (const text of ['مرحبا بك', 'قم بتسجيل الدخول ', 'رقم الهاتف  ', 'كلمة السر ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'تسجيل الدخول ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حساب جديد  ' })).toBeTruthy();
    expect(screen.queryByText('دخول كزائر')).toBeNull();
    // Changed while the screen is mounted, which shows that the buttons react without being
    // rendered anew by the test.
    act(() => setRemoteValues({ isDone: false }));
    expect(screen.getByText('دخول كزائر')).toBeTruthy();
  });

  it('stores the returned student before saying so, then shows the main screen', async () => {
    const seen: { text: string; loginFlag: unknown }[] = [];
    // Reads the login flag at the very moment a bar appears. Checking it after the test's waits
    // would not tell whether storing came before the message.
    const unsubscribe = subscribeMessageBar(() => {
      const bar = currentMessageBar();
      if (bar)
        seen.push({
          text: bar.spec.message,
          loginFlag: services.keyValueStore.read(StorageKeys.login),
        });
    });
    // A birth date with a time of day is stored as its calendar date.
    server.fault('/api/User/SignIn', {
      kind: 'wrongType',
      key: 'dob',
      value: '2006-04-12T15:30:00',
    });
    render(<App />);
    type('0911111111', 'student-pass');
    press('تسجيل الدخول ');
    await waitFor(() => expect(String(session.state)).toBe('AppState.loggedIn()'));
    unsubscribe();
    expect(signInRequests().map((r) => r.body)).toEqual([
      { phoneNumber: '0911111111', password: 'student-pass' },
    ]);
    // The first bar already sees the flag as true, which proves the order.
    expect(seen[0]).toEqual({ text: 'تم تسجيل الدخول', loginFlag: true });
    expect(screen.getByText('مرحبا')).toBeTruthy();
    const stored = readStoredUser(services);
    expect(stored?.phoneNumber).toBe('0911111111');
    // The time 15:30 is dropped: the stored date reads as midnight of the same day.
    expect(stored?.dob.toIsoString()).toBe('2006-04-12T00:00:00.000');
    expect(stored?.token).toMatch(/^eyJ/);
    // The controller is removed after success even though the screen registers it as permanent.
    expect(registry.isRegistered(SignInController)).toBe(false);
  });

  // Rows without a fault rely on the server's own refusal of the given phone and password; the
  // others break the answer or the connection.
  it.each<[string, string, string, Fault | 'offline' | undefined]>([
    ['a wrong password', '0911111111', 'nope', undefined],
    ['a blocked account', '0922222222', 'blocked-pass', undefined],
    [
      'an answer without the password',
      '0911111111',
      'student-pass',
      { kind: 'missingKey', key: 'password' },
    ],
    ['a server error', '0911111111', 'student-pass', { kind: 'status', status: 500 }],
    ['no network', '0911111111', 'student-pass', 'offline'],
  ])(
    'refuses %s with its message and returns to the form as typed',
    async (_name, phone, password, fault) => {
      // Offline affects the whole server, a fault only the sign-in path. The server is reset
      // before the next test.
      if (fault === 'offline') server.setOffline(true);
      else if (fault) server.fault('/api/User/SignIn', fault);
      // Keyed by the row's name, so a new row in the table needs an entry here too.
      const expected = {
        'a wrong password': 'هناك خطأ في كلمة المرور أو اسم المستخدم الحساب غير موجود!',
        'a blocked account': 'الحساب محظور!',
        'an answer without the password': 'حدث خطأ غير متوقع!',
        'a server error': 'تعذر الاتصال بالخادم!',
        'no network': 'تأكد من اتصالك بالانترنت!',
      }[_name];
      render(<App />);
      type(phone, password);
      press('تسجيل الدخول ');
      expect(await screen.findByText(expected!)).toBeTruthy();
      expect(screen.getByText('فشل ')).toBeTruthy();
      // Both fields keep their text, so the student can correct one and try again.
      expect(screen.getByLabelText('رقم الهاتف').props.value).toBe(phone);
      expect(screen.getByLabelText('كلمة السر').props.value).toBe(password);
      expect(String(session.state)).toBe('AppState.loggedOut()');
      // A refusal must leave neither the flag nor a student behind.
      expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
      expect(readStoredUser(services)).toBeUndefined();
    },
  );

  it('asks for both fields before sending anything, and sends a number as typed', async () => {
    render(<App />);
    // Three spaces count as empty, so both fields complain and no request is made.
    type('   ', '');
    press('تسجيل الدخول ');
    expect(await screen.findAllByText('يرجى ملئ الحقل ')).toHaveLength(2);
    expect(signInRequests()).toHaveLength(0);
    // Outer spaces are kept in the request: the validator rejects blank text but nothing trims the
    // number.
    type(' 09111111 ', 'x');
    press('تسجيل الدخول ');
    expect(await screen.findByText('فشل ')).toBeTruthy();
    // The second attempt passes validation, so the earlier field messages must be gone.
    expect(screen.queryByText('يرجى ملئ الحقل ')).toBeNull();
    expect(signInRequests().map((r) => r.body)).toEqual([
      { phoneNumber: ' 09111111 ', password: 'x' },
    ]);
  });

  it('enters as the guest with the build settings, and clears them when that fails', async () => {
    act(() => setRemoteValues({ isDone: false }));
    // The final 1 limits the fault to one request, so the first guest attempt fails and the second
    // one gets through.
    server.fault('/api/User/SignIn', { kind: 'status', status: 401 }, 1);
    render(<App />);
    press('دخول كزائر');
    expect(await screen.findByText('فشل ')).toBeTruthy();
    // The guest's phone and password must not stay in the form after a failure, unlike values the
    // student typed.
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('');
    expect(screen.getByLabelText('كلمة السر').props.value).toBe('');
    press('دخول كزائر');
    await waitFor(() => expect(String(session.state)).toBe('AppState.loggedIn()'));
    expect(signInRequests().map((r) => r.body)).toEqual([
      { phoneNumber: '0900000000', password: 'guest-pass' },
      { phoneNumber: '0900000000', password: 'guest-pass' },
    ]);
    // The guest is stored like a student, with id 0.
    expect(readStoredUser(services)?.id).toBe(0);
  });

  it('returns to the form with an error when storing the student fails', async () => {
    // The server accepts the sign-in here; only the first write to the secret store fails.
    jest.spyOn(services.secretStore, 'set').mockRejectedValueOnce(new Error('storage is full'));
    render(<App />);
    type('0911111111', 'student-pass');
    press('تسجيل الدخول ');
    expect(await screen.findByText('حدث خطأ ما ')).toBeTruthy();
    expect(screen.getByText('فشل ')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0911111111');
    // No success message may appear, because it is due only after storing has worked.
    expect(screen.queryByText('تم تسجيل الدخول')).toBeNull();
    expect(String(session.state)).toBe('AppState.loggedOut()');
    // Polled, since the flag may settle only after the error is already on screen.
    await waitFor(() => expect(services.keyValueStore.read(StorageKeys.login)).toBe(false));
  });

  it('moves from the phone field to the password field without signing in', () => {
    render(<App />);
    const password = screen.getByLabelText('كلمة السر');
    // Submitting the phone field stands for pressing the keyboard's next key; it must not send the
    // form.
    fireEvent(screen.getByLabelText('رقم الهاتف'), 'submitEditing', {
      nativeEvent: { text: '09' },
    });
    expect(signInRequests()).toHaveLength(0);
    expect(password.props.secureTextEntry).toBe(true);
    press('إظهار كلمة السر');
    // The field is looked up again to read its props after the toggle.
    expect(screen.getByLabelText('كلمة السر').props.secureTextEntry).toBe(false);
  });

  it('opens the sign-up page over the sign-in screen', async () => {
    // The page's code comes with the rest of the app: loaded before the tap, however long that takes.
    await act(() => loadRestOfApp());
    render(<App />);
    press('حساب جديد  ');
    // The longer limit replaces the default of one second, leaving time for the page to render.
    expect(await screen.findByTestId('sign-up-screen', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

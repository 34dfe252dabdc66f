/*
 * Drives the sign-up page from typed fields and taps, through a real request to the test server,
 * to what is stored and shown. The hooks rebuild the services, session and log capture around the
 * shared `t` before each test, and `openSignUp` has to finish before a helper can look up a field.
 * `fill`, `tapBirthDate` and `submit` then act as a student would, and the tests read the outcome
 * from the recorded requests, the message bar, the session state and the stored user. Faults are
 * set up before the form is submitted, so the first attempt already meets them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { Fault } from '../../../../test-server/server';
import { SessionController } from '../../../controllers/session/SessionController';
import { AppState } from '../../../core/AppState';
import { StorageKeys } from '../../../core/storageKeys';
import { colors } from '../../../core/theme/colors';
import { currentMessageBar } from '../../../core/views/messageBar';
import { readStoredUser } from '../../../models/storedUser';
import { setRemoteValues } from '../../../network/remoteValues';
import { setCurrentPushToken } from '../../../platform/push/currentPushToken';
import { setUpContentTests } from '../../../testSupport/contentTests';
import { currentRouteName, RoutedApp } from '../../../testSupport/routedApp';
import { registerTestSession, testServices } from '../../../testSupport/services';
import { layOutWheelDatePicker, turnWheel } from '../../../testSupport/wheelDatePicker';
import { loadRestOfApp } from '../../../app/loadRestOfApp';
import { navigation } from '../../navigation/navigation';

const t = setUpContentTests();
// Requests go to the stand-in server for real: a busy machine may take a while.
configure({ asyncUtilTimeout: 10_000 });
let session: SessionController;
let logged: string[];

/** 5 March 2024, mid-afternoon. */
const today = new Date(2024, 2, 5, 15, 30);

beforeEach(async () => {
  // The clock is fixed because two tests depend on the day: a form without a birth date sends
  // 2024-03-05, and the year wheel ends at 2025.
  t.services = testServices({ database: t.db, clock: { now: () => today } });
  await t.services.keyValueStore.write(StorageKeys.login, false);
  // With `isDone` true the form insists on a birth date; one test switches it to false halfway to
  // get the optional field.
  setRemoteValues({ isDone: true });
  setCurrentPushToken('device-token-1');
  session = registerTestSession(t.services, AppState.loggedOut());
  logged = [];
  // Joins the parts of a call into one line, so a test can search the log for a secret wherever it
  // stood among the arguments.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});
// Both values are set through module functions, not through `t.services`, so rebuilding the
// services would not clear them and they would carry over into the next test.
afterEach(() => {
  setCurrentPushToken(undefined);
  setRemoteValues({ isDone: false });
});

/**
 * Has to be awaited: it returns once the page's test id is on screen, and the field lookups that
 * follow do not wait themselves.
 */
async function openSignUp() {
  // The page's code comes with the rest of the app.
  await act(() => loadRestOfApp());
  t.render(<RoutedApp routes={['/sign_up']} />);
  act(() => navigation.navigate('/sign_up'));
  await screen.findByTestId('sign-up-screen', {}, { timeout: 5000 });
}

/**
 * Keys are the fields' accessibility labels, values the texts to type. The e-mail is left out,
 * which is why the first test expects an empty string for it in the request.
 */
const typed = {
  'اسم الطالب ': 'سلمى',
  ' اسم الأخير ': 'يوسف',
  'رقم الهاتف  ': '0955555555',
  'كلمة السر ': 'new-pass',
};

/**
 * Passing `fields` replaces the typed student instead of adding to it: a label that is not given
 * stays untouched, so a test can leave the names empty by omitting them.
 */
function fill(fields: Record<string, string> = typed) {
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label, { exact: true }), text);
  }
}

/**
 * Matches only the start of the name, since the label gains a suffix when the date is optional.
 */
function tapBirthDate() {
  fireEvent.press(screen.getByRole('button', { name: /^تاريخ الميلاد/ }));
}

/**
 * Several nodes can carry the same label, so this takes the first one that has a `value`. An empty
 * field still counts, because '' is not undefined; without such a node the result is undefined.
 */
const fieldValue = (label: string) =>
  screen.getAllByLabelText(label, { exact: true }).find((node) => node.props.value !== undefined)
    ?.props.value;

/**
 * Only presses the button. The request and its outcome come later, so callers wait for a message,
 * a state or a request.
 */
function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'إنشاء حسابك ' }));
}

const signUpRequests = () => t.server.requests('/api/User/SignUp');

describe('SignUpScreen', () => {
  it('sends the typed student, stores it with the id and tokens of the answer and signs in', async () => {
    // The answer spells the name differently: the stored one is the typed one.
    t.server.fault('/api/User/SignUp', { kind: 'wrongType', key: 'firstName', value: 'Salma' });
    await openSignUp();
    fill();
    tapBirthDate();
    // The tap alone fills the empty field with the default date, before a wheel has moved.
    expect(fieldValue('تاريخ الميلاد')).toBe('2000-06-07');
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    submit();
    await waitFor(() => expect(String(session.state)).toBe('AppState.loggedIn()'));

    const [request] = signUpRequests();
    expect(request.headers.authorization).toBeUndefined();
    // Comparing the key arrays checks their order as well, which the comparison of the whole body
    // below would not notice.
    expect(Object.keys(request.body as object)).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'password',
      'token',
      'dob',
      'deviceToken',
      's3Credentials',
    ]);
    expect(request.body).toEqual({
      id: 0,
      firstName: 'سلمى',
      lastName: 'يوسف',
      email: '',
      phoneNumber: '0955555555',
      password: 'new-pass',
      token: null,
      dob: '2000-06-07T00:00:00.000',
      deviceToken: 'device-token-1',
      s3Credentials: null,
    });

    // The phone number finds the record the server made. Its id is compared with the stored one,
    // as the request itself carried id 0.
    const created = t.server.state.students.find((s) => s.phoneNumber === '0955555555')!;
    const stored = readStoredUser(t.services)!;
    expect(stored.toJson()).toMatchObject({
      id: created.id,
      firstName: 'سلمى',
      lastName: 'يوسف',
      email: '',
      password: 'new-pass',
      dob: '2000-06-07T00:00:00.000',
      deviceToken: 'device-token-1',
    });
    expect(stored.token).toMatch(/^eyJ/);
    expect(stored.s3Credentials).toEqual(expect.any(String));
    expect(t.services.keyValueStore.read(StorageKeys.login)).toBe(true);
    expect(currentRouteName()).toBe('/');
    expect(currentMessageBar()?.spec).toMatchObject({
      title: 'مرحبا',
      message: 'تم تسجيل الدخول',
      titled: { position: 'bottom', margin: 10, background: colors.brandGreen },
    });
    // Nothing secret reached the log.
    for (const secret of ['new-pass', 'device-token-1', stored.token!, stored.s3Credentials!]) {
      // Comparing the matching lines with an empty array, rather than counting them, makes a
      // failure print the lines that leaked.
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  // 'offline' and 'exists' are not server faults: the first cuts the network, the second is
  // provoked by the phone number typed below.
  it.each<[string, Fault | 'offline' | 'exists', string]>([
    ['an account that exists', 'exists', 'الحساب موجود يرجى التأكد '],
    ['a server error', { kind: 'status', status: 500 }, 'تعذر الاتصال بالخادم!'],
    ['no network', 'offline', 'تأكد من اتصالك بالانترنت!'],
  ])('refuses %s with its message and keeps the form', async (_case, fault, message) => {
    if (fault === 'offline') t.server.setOffline(true);
    else if (fault !== 'exists') t.server.fault('/api/User/SignUp', fault);
    await openSignUp();
    // Only the phone number differs from the usual student, so the refusal comes from the server's
    // own check for an existing account.
    const fields = fault === 'exists' ? { ...typed, 'رقم الهاتف  ': '0911111111' } : typed;
    fill(fields);
    tapBirthDate();
    submit();
    await waitFor(() => expect(currentMessageBar()?.spec.message).toBe(message));
    expect(currentMessageBar()?.spec).toMatchObject({
      title: 'فشل ',
      titled: { position: 'bottom', margin: 10, background: colors.paleRed },
    });
    expect(await screen.findByRole('button', { name: 'إنشاء حسابك ' })).toBeTruthy();
    for (const [label, text] of Object.entries(fields)) expect(fieldValue(label)).toBe(text);
    expect(String(session.state)).toBe('AppState.loggedOut()');
    expect(readStoredUser(t.services)).toBeUndefined();
    expect(logged.filter((line) => line.includes('new-pass'))).toEqual([]);
  });

  it('leaves nothing half-stored when the new student cannot be stored, and says so', async () => {
    // Only the first write is rejected; later calls reach the real store again.
    jest.spyOn(t.services.secretStore, 'set').mockRejectedValueOnce(new Error('storage is full'));
    await openSignUp();
    fill();
    tapBirthDate();
    submit();
    await waitFor(() => expect(currentMessageBar()?.spec.message).toBe('حدث خطأ ما '));
    expect(currentMessageBar()?.spec).toMatchObject({
      title: 'فشل ',
      titled: { position: 'bottom', margin: 10, background: colors.paleRed },
    });
    // The one recorded request shows that the sign-up did reach the server, so the failure lies in
    // storing the answer.
    expect(signUpRequests()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'إنشاء حسابك ' })).toBeTruthy();
    expect(String(session.state)).toBe('AppState.loggedOut()');
    await waitFor(() => expect(t.services.keyValueStore.read(StorageKeys.login)).toBe(false));
    expect(readStoredUser(t.services)).toBeUndefined();
  });

  it('asks for a birth date in the full presentation, and sends today at midnight without', async () => {
    await openSignUp();
    expect(screen.getAllByLabelText('تاريخ الميلاد', { exact: true }).length).toBeGreaterThan(0);
    fill();
    submit();
    expect(await screen.findByText('يرجى تحديد  تاريخ الميلاد ')).toBeTruthy();
    expect(signUpRequests()).toHaveLength(0);

    // The flag changes while the page is open. The typed fields survive it, so the second submit
    // needs no new `fill`.
    act(() => setRemoteValues({ isDone: false }));
    expect(screen.getAllByLabelText('تاريخ الميلاد (إختياري)', { exact: true }).length).toBe(2);
    submit();
    await waitFor(() => expect(signUpRequests()).toHaveLength(1));
    // The fixed clock stands at 15:30 on 5 March 2024; the time is cut off and the date sent as
    // 00:00 of that day.
    expect((signUpRequests()[0].body as { dob: string }).dob).toBe('2024-03-05T00:00:00.000');
  });

  it('shows each field check under its field and sends nothing', async () => {
    await openSignUp();
    // One submit has to trip five checks: both names are left out, the number starts with 09 but
    // is too short, and the password has five characters. The birth date is filled in, so its
    // message must stay away.
    fill({ 'رقم الهاتف  ': '095', 'كلمة السر ': '12345' });
    fireEvent.changeText(screen.getByLabelText('ايميل (إختياري)', { exact: true }), 'salma@mail');
    tapBirthDate();
    submit();
    for (const message of [
      'يرجى تعبئة حقل الاسم',
      'يرجى تعبئة حقل الكنية ',
      'يرجى تأكد من الرقم يبدء ب 09 ',
      'يرجى كتابة إيميلك بشكل صحيح  ',
      'يرجى تحديد  كلمة السر أكثر تعقيدا ',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('يرجى تحديد  تاريخ الميلاد ')).toBeNull();
    expect(signUpRequests()).toHaveLength(0);
  });

  it('writes each date the wheels report into the birth-date field', async () => {
    await openSignUp();
    tapBirthDate();
    await screen.findByTestId('wheel-area');
    // No native layout happens in a test, so the wheels are given their sizes before they are
    // turned.
    layOutWheelDatePicker();
    // Rows count from 1950, so 2001 is row 51. Turning the year leaves the month and day of the
    // default date as they were.
    turnWheel('year', 2001 - 1950);
    expect(fieldValue('تاريخ الميلاد')).toBe('2001-06-07');
    // The year wheel ends at next year.
    act(() => turnWheel('year', 2025 - 1950 + 3));
    // Row 78 was asked for, but the last row is 75, the year 2025, so the wheel stops there.
    expect(fieldValue('تاريخ الميلاد')).toBe('2025-06-07');
    // The wheel writes its years in Arabic-Indic digits, while the field keeps Western ones.
    expect(screen.getAllByText('٢٠٢٥').length).toBeGreaterThan(0);
    expect(screen.queryByText('٢٠٢٦')).toBeNull();
  });
});

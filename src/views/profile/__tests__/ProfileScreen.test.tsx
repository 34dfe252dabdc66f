/*
 * Exercises the profile page inside a routed app against the test server, from filling the form to
 * saving it. An edit is followed through its stages: the request body, the message bar, the stored
 * student, and the draft that keeps an edit the server has not taken. Before a test a student is
 * signed in and console output is collected, so that tests can also check that passwords and
 * tokens stay out of the log. Tests set faults before saving, then wait for a message or a request
 * before they read the stores.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { Fault } from '../../../../test-server/server';
import { keptPasswordMask } from '../../../controllers/profile/KeptPasswordField';
import { ProfileController } from '../../../controllers/profile/ProfileController';
import { registry } from '../../../core/registry';
import { settleUnawaited } from '../../../core/log';
import { StorageKeys } from '../../../core/storageKeys';
import { currentMessageBar, dismissVisibleMessageBar } from '../../../core/views/messageBar';
import type { User } from '../../../models/User';
import { readProfileDraft } from '../../../models/profileDraft';
import { profileDraftKey, profileDraftSecretKey, readStoredUser } from '../../../models/storedUser';
import { setRemoteValues } from '../../../network/remoteValues';
import { setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { RoutedApp } from '../../../testSupport/routedApp';
import { layOutWheelDatePicker, turnWheel } from '../../../testSupport/wheelDatePicker';
import { loadRestOfApp } from '../../../app/loadRestOfApp';
import { navigation } from '../../navigation/navigation';

const t = setUpContentTests();
// Requests go to the stand-in server for real: a busy machine may take a while.
configure({ asyncUtilTimeout: 10_000 });
/**
 * The student as signed in, before an edit; expected ids, token and password are taken from it.
 */
let student: User;
let logged: string[];

beforeEach(async () => {
  setRemoteValues({ isDone: true });
  student = await signIn(t);
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});
// Puts the remote value back, so that it does not carry over into tests that expect the other
// setting.
afterEach(() => setRemoteValues({ isDone: false }));

/**
 * The app is rendered before `navigate` is called, because navigation needs a mounted navigator to
 * act on. The test id is then awaited, so the form can be read as soon as this returns.
 */
async function openProfile() {
  // The page's code comes with the rest of the app.
  await act(() => loadRestOfApp());
  t.render(<RoutedApp routes={['/profile']} />);
  act(() => navigation.navigate('/profile'));
  await screen.findByTestId('profile-screen', {}, { timeout: 5000 });
}

/** Leaves the profile and opens it again, as the More tab does. */
async function reopenProfile() {
  act(() => navigation.popUntil('/'));
  // Waits until the old page is gone; otherwise the last lookup could find the page that is being
  // left.
  await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
  // The app's root releases the route's controller with its page; this navigator does not.
  registry.delete(ProfileController, { force: true });
  act(() => navigation.navigate('/profile'));
  await screen.findByTestId('profile-screen');
}

/**
 * Several elements can carry the same label, such as a field and the button that opens its picker,
 * so the one with a `value` is taken. An empty string still counts as a value; if no element has
 * one, reading `props` from the result throws.
 */
const input = (label: string) =>
  screen.getAllByLabelText(label, { exact: true }).find((node) => node.props.value !== undefined)!;

const value = (label: string) => input(label).props.value;

function save() {
  fireEvent.press(screen.getByRole('button', { name: ' تعديل' }));
}

/**
 * Reads the server's journal anew at each call, so the result grows with each save that reaches
 * the server.
 */
const updates = () => t.server.requests('/api/User/UpdateStudent');

/** Every text the screen's fields hold. */
const fieldTexts = () =>
  screen.UNSAFE_root.findAll(
    (node: { props: { value?: unknown } }) => typeof node.props.value === 'string',
  ).map((node: { props: { value?: unknown } }) => node.props.value as string);

describe('ProfileScreen', () => {
  it('fills the form from the stored student, the password only as dots', async () => {
    await openProfile();
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    expect({
      first: value('اسم الطالب '),
      last: value(' اسم الأخير '),
      phone: value('رقم الهاتف  '),
      birth: value('تاريخ الميلاد'),
      email: value('ايميل (إختياري)'),
      password: value('كلمة السر '),
    }).toEqual({
      first: 'محمد',
      last: 'السيد',
      phone: '0911111111',
      birth: '2006-04-12',
      email: 'student@example.com',
      password: keptPasswordMask,
    });
    expect(input('كلمة السر ').props.secureTextEntry).toBe(true);
    // Showing the password reveals the dots, never the stored password.
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة السر' }));
    expect(input('كلمة السر ').props.secureTextEntry).toBe(false);
    // Looks through the values of the whole tree and not just the password field, so the stored
    // password may not sit in another input either.
    expect(fieldTexts()).not.toContain(student.password);
    expect(value('كلمة السر ')).toBe(keptPasswordMask);
    // What the student types shows as typed.
    fireEvent.changeText(input('كلمة السر '), `${keptPasswordMask}x`);
    // The dots stand for the kept password and are not characters of a new one: typing x behind
    // them leaves "x", not the dots and x.
    expect(value('كلمة السر ')).toBe('x');
    fireEvent.changeText(input('كلمة السر '), 'fresh-pass');
    expect(value('كلمة السر ')).toBe('fresh-pass');
  });

  it('sends the edited student with the stored token and ids, and stores what it sent', async () => {
    await openProfile();
    fireEvent.changeText(input(' اسم الأخير '), 'الأحمد');
    save();
    await waitFor(() => expect(currentMessageBar()?.spec.message).toBe('تم تعديل الملف الشخصي'));
    expect(currentMessageBar()?.spec.kind).toBe('success');

    const [request] = updates();
    expect(request.headers.authorization).toBe(`Bearer ${student.token}`);
    // The password field showed dots, yet the request carries the stored password. The birth date
    // goes out with a midnight time, "2006-04-12" becoming "2006-04-12T00:00:00.000", and a
    // missing device token is sent as null.
    expect(request.body).toEqual({
      id: student.id,
      firstName: 'محمد',
      lastName: 'الأحمد',
      email: 'student@example.com',
      phoneNumber: '0911111111',
      password: student.password,
      token: student.token,
      dob: '2006-04-12T00:00:00.000',
      deviceToken: null,
      s3Credentials: student.s3Credentials,
    });
    // The stored student must equal the request body field by field, so fields that the form does
    // not show, such as the token and ids, survive a save.
    const stored = readStoredUser(t.services)!;
    expect(stored.toJson()).toEqual(request.body);
    // The signed-in student held in memory has to follow the stored one, and the login flag must
    // stay set.
    expect(t.services.currentStudent.user?.lastName).toBe('الأحمد');
    expect(t.services.keyValueStore.read(StorageKeys.login)).toBe(true);
    for (const secret of [student.password, student.token!, student.s3Credentials!]) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('sends a new password, an empty e-mail and a birth date from the wheels', async () => {
    // Signs in again without an e-mail, before the page opens, because the form is filled from the
    // stored student.
    await t.services.currentStudent.signIn(student.copyWith({ email: undefined }));
    await openProfile();
    expect(value('ايميل (إختياري)')).toBe('');
    fireEvent.changeText(input('كلمة السر '), 'fresh-pass');
    fireEvent.press(screen.getByRole('button', { name: 'تاريخ الميلاد' }));
    await screen.findByTestId('wheel-area');
    layOutWheelDatePicker();
    // The wheel turns by position, counted from 1950: 2007 - 1950 = 57. Month and day are not
    // turned, so 12 April stays and the date becomes 2007-04-12.
    turnWheel('year', 2007 - 1950);
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // An e-mail left blank is sent as an empty string, although the student had none.
    expect(updates()[0].body).toMatchObject({
      email: '',
      password: 'fresh-pass',
      dob: '2007-04-12T00:00:00.000',
      token: student.token,
      s3Credentials: student.s3Credentials,
    });
    // The request is recorded before its answer has been handled, so the store needs a wait of its
    // own.
    await waitFor(() => expect(readStoredUser(t.services)?.password).toBe('fresh-pass'));
    expect(logged.filter((line) => line.includes('fresh-pass'))).toEqual([]);
  });

  // Each row gives the case, what becomes of the stored student, the message and the fault. The
  // last row differs because status 200 means that the server took the edit: the new name is
  // stored even though the body is no student and an error shows.
  it.each<[string, 'kept' | 'updated', string, Fault]>([
    ['a server error', 'kept', 'تعذر الاتصال بالخادم!', { kind: 'status', status: 500 }],
    [
      'a refused token',
      'kept',
      'هناك خطأ في كلمة المرور أو اسم المستخدم الحساب غير موجود!',
      { kind: 'status', status: 401 },
    ],
    ['a lost connection', 'kept', 'تأكد من اتصالك بالانترنت!', { kind: 'reset' }],
    [
      'an answer that is no student',
      'updated',
      'حدث خطأ غير متوقع!',
      { kind: 'status', status: 200, body: true },
    ],
  ])(
    'after %s the stored student is %s and its message shows',
    async (_case, store, message, fault) => {
      t.server.fault('/api/User/UpdateStudent', fault);
      await openProfile();
      fireEvent.changeText(input(' اسم الأخير '), 'الأحمد');
      save();
      await waitFor(() => expect(currentMessageBar()?.spec.message).toBe(message));
      expect(currentMessageBar()?.spec.kind).toBe('error');
      expect(await screen.findByRole('button', { name: ' تعديل' })).toBeTruthy();
      // The form keeps what was typed in each case, so the student can save again without
      // retyping.
      expect(value(' اسم الأخير ')).toBe('الأحمد');
      expect(readStoredUser(t.services)?.lastName).toBe(store === 'kept' ? 'السيد' : 'الأحمد');
    },
  );

  it('keeps an edit the server did not take for the next visit, and drops it once taken', async () => {
    // The fault holds for one request: the first save fails, and the save after reopening gets
    // through.
    t.server.fault('/api/User/UpdateStudent', { kind: 'status', status: 500 }, 1);
    await openProfile();
    fireEvent.changeText(input(' اسم الأخير '), 'الأحمد');
    fireEvent.changeText(input('كلمة السر '), 'fresh-pass');
    save();
    await waitFor(() => expect(currentMessageBar()?.spec.message).toBe('تعذر الاتصال بالخادم!'));
    // Removes the failure message, so that it is not still showing when the second save is
    // awaited.
    act(() => {
      dismissVisibleMessageBar();
    });

    await reopenProfile();
    expect(value(' اسم الأخير ')).toBe('الأحمد');
    // The kept password stands behind the dots like the stored one.
    expect(value('كلمة السر ')).toBe(keptPasswordMask);
    fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة السر' }));
    expect(fieldTexts()).not.toContain('fresh-pass');
    // The stored student still has the old name, so the new one in the reopened form came from the
    // draft.
    expect(readStoredUser(t.services)?.lastName).toBe('السيد');

    save();
    await waitFor(() => expect(currentMessageBar()?.spec.message).toBe('تم تعديل الملف الشخصي'));
    // Index 1 is the second save. Its password was not typed again after reopening, so it must
    // come from the draft behind the dots.
    expect(updates()[1].body).toMatchObject({ lastName: 'الأحمد', password: 'fresh-pass' });
    // Removing the draft may still be under way when the success message shows, so pending work is
    // settled before both of its places are checked.
    await settleUnawaited();
    expect(readProfileDraft(t.services, student.id)).toBeUndefined();
    expect(t.services.secretStore.get(profileDraftSecretKey)).toBeUndefined();
    expect(readStoredUser(t.services)).toMatchObject({
      lastName: 'الأحمد',
      password: 'fresh-pass',
    });
    expect(logged.filter((line) => line.includes('fresh-pass'))).toEqual([]);
  });

  it("removes an edit the server never took with its student's sign-out", async () => {
    t.server.setOffline(true);
    await openProfile();
    fireEvent.changeText(input('كلمة السر '), 'fresh-pass');
    save();
    await waitFor(() => expect(currentMessageBar()?.spec.kind).toBe('error'));
    // Makes sure that a draft exists before the sign-out; without this, the checks below would
    // pass even if nothing had been kept.
    expect(readProfileDraft(t.services, student.id)?.password).toBe('fresh-pass');
    await act(() => t.services.currentStudent.signOut());
    expect(readProfileDraft(t.services, student.id)).toBeUndefined();
    // Looks at the raw entries as well, since `readProfileDraft` goes by student id and its
    // undefined alone would not show that nothing is left behind.
    expect(t.services.keyValueStore.read(profileDraftKey)).toBeUndefined();
    expect(t.services.secretStore.get(profileDraftSecretKey)).toBeUndefined();
  });

  it('checks the fields before sending', async () => {
    await openProfile();
    fireEvent.changeText(input('اسم الطالب '), '');
    // Clearing the field removes the dots too, so the password counts as missing and the stored
    // one is not used in its place.
    fireEvent.changeText(input('كلمة السر '), '');
    save();
    expect(await screen.findByText('يرجى تعبئة حقل الاسم')).toBeTruthy();
    expect(screen.getByText('يرجى تحديد  كلمة السر ')).toBeTruthy();
    // Read after both messages have appeared, when the check of the fields has run and a request
    // would have been wrong.
    expect(updates()).toHaveLength(0);
  });
});

/*
 * Renders the units screen for one subject and checks the units shown, the requests made and the
 * messages raised. Each test signs in, prepares the server, the local table or the reported
 * network kind, and renders last, because rendering starts the fetch. The screen draws what the
 * table holds, so rows inserted directly show up as fetched ones do. With nothing to show, the
 * outcome depends on the network kind, which `mainShellReporting` supplies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MainShellController } from '../../../controllers/mainShell/MainShellController';
import type { NetworkKind } from '../../../platform/connectivity/connectivity';
import { Subject, Unit } from '../../../database';
import { registry } from '../../../core/registry';
import { navigation } from '../../navigation/navigation';
import {
  apiRequests,
  goOffline,
  shownBarText,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { UnitsScreen } from '../UnitsScreen';

const t = setUpContentTests();
/**
 * The id has to match the `subjectId` of the units below and appears in the expected request
 * paths.
 */
const maths = new Subject({
  id: 1,
  unitsCount: 3,
  videosCount: 6,
  filesCount: 3,
  progress: 0,
  name: 'الرياضيات',
});

/** A main shell whose network-kind reports the test gives. */
function mainShellReporting(kinds: NetworkKind[]) {
  // Has to run before the render, so that the screen finds this shell's network kind when its
  // fetch ends.
  registry.put(
    MainShellController,
    new MainShellController(
      {
        connectivity: {
          // Never reports anything; it only returns the function that ends the subscription.
          onReachabilityChange: () => () => undefined,
          onNetworkKindsChange: (listener) => {
            // Reports at once, during the subscription, so the kinds are known as soon as the
            // shell has subscribed.
            listener(kinds);
            return () => undefined;
          },
        },
      },
      async () => false,
    ),
  );
}

/**
 * `lessonsCount` defaults to 2 because units without lessons are not shown; a cached unit with 0
 * would stay invisible.
 */
const cachedUnit = (id: number, name: string, lessonsCount = 2) =>
  new Unit({
    id,
    name,
    unitType: 0,
    subjectId: 1,
    subjectName: 'الرياضيات',
    teacherName: 'معلم',
    isFree: true,
    lessonsCount,
    publishTime: '2024-01-01',
    price: 0,
  });

/**
 * `queryAll` gives an empty array when there is no card, where `getAll` would throw, so the result
 * can be compared with [].
 */
const unitNames = () =>
  screen.queryAllByTestId('unit-card').map((card) => card.props.accessibilityLabel as string);

describe('units screen', () => {
  it("shows the ordinary units with the header text and opens a unit's lessons", async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    t.render(<UnitsScreen subject={maths} examSession={false} />);
    expect(await screen.findByText('لديك 2 وحدات')).toBeTruthy();
    expect(screen.getByText('الرياضيات')).toBeTruthy();
    expect(unitNames()).toEqual(['التفاضل', 'التكامل']);
    expect(screen.getAllByText('أحمد الخطيب')).toHaveLength(2);
    expect(apiRequests(t.server)).toEqual(['GET /api/Unit/GetApiUnits?studentId=1&subjectId=1']);
    fireEvent.press(screen.getAllByTestId('unit-card')[1]);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toBe('/lessons');
    // The second card is unit 12: the tap must pass on its own unit, not the first one.
    expect((push.mock.calls[0][1] as { unit: Unit }).unit.id).toBe(12);
  });

  it('shows only the exam-session units with the flag on', async () => {
    await signIn(t);
    t.render(<UnitsScreen subject={maths} examSession />);
    expect(await screen.findByText('لديك 1 وحدات')).toBeTruthy();
    expect(unitNames()).toEqual(['دورة 2023 الأولى']);
    // Exam sessions have a path of their own; the ordinary units are not requested as well.
    expect(apiRequests(t.server)).toEqual([
      'GET /api/Unit/GetApiExamSessions?studentId=1&subjectId=1',
    ]);
  });

  it('shows the cached units offline, without a request or a message', async () => {
    await signIn(t);
    await t.db.unitsDao.insertUnits([cachedUnit(5, 'وحدة محفوظة')]);
    goOffline(t);
    t.render(<UnitsScreen subject={maths} examSession={false} />);
    expect(await screen.findByText('وحدة محفوظة')).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached units and the error bar when the answer cannot be read', async () => {
    await signIn(t);
    await t.db.unitsDao.insertUnits([cachedUnit(5, 'وحدة محفوظة')]);
    // The answer arrives with status 200 semantics aside: what fails is reading it, since a unit
    // lacks a required key. The cached unit has to survive that.
    t.server.fault('/api/Unit/GetApiUnits', { kind: 'missingKey', key: 'lessonsCount' });
    t.render(<UnitsScreen subject={maths} examSession={false} />);
    expect(await screen.findByText('وحدة محفوظة')).toBeTruthy();
    expect(shownBarText()).toBe('حدث خطأ أثناء الاتصال في الخادم');
  });

  // A null text means that only the header picture is expected; otherwise the text and its retry
  // button are.
  it.each<[string, NetworkKind[], string | null]>([
    ['on Wi-Fi: only the header picture', ['wifi'], null],
    ['without a mobile or Wi-Fi network: "لا يوجد وحدات"', ['ethernet'], 'لا يوجد وحدات'],
  ])('with no units that have lessons, %s', async (_name, kinds, text) => {
    await signIn(t);
    mainShellReporting(kinds);
    // The server still answers with units, but none has lessons, so the screen has nothing to
    // list.
    t.server.state.units = t.server.state.units.filter((u) => u.lessonsCount === 0);
    t.render(<UnitsScreen subject={maths} examSession={false} />);
    // The fetch may take a while on a busy machine: wait for its end, not for a second.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull(), {
      timeout: 10_000,
    });
    if (text === null) {
      expect(screen.getByTestId('picture-assets/svg/pana.svg')).toBeTruthy();
      // The picture alone would also be there with units, so the absence of cards is checked
      // separately.
      expect(unitNames()).toEqual([]);
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('تحديث')).toBeTruthy();
    }
  });

  it.each<[string, boolean, string, string]>([
    ['ordinary units', false, '/api/Unit/GetApiUnits', 'لديك 2 وحدات'],
    ['exam-session units', true, '/api/Unit/GetApiExamSessions', 'لديك 1 وحدات'],
  ])(
    'a failed fetch of %s with nothing cached shows the bar and "لا يوجد وحدات", whose retry fetches again',
    async (_name, examSession, path, shownAfterRetry) => {
      await signIn(t);
      // The main shell reports Wi-Fi: an empty answer would show only the header picture.
      mainShellReporting(['wifi']);
      // The last argument limits the fault to one request, so the retry gets a proper answer.
      t.server.fault(path, { kind: 'status', status: 500 }, 1);
      t.render(<UnitsScreen subject={maths} examSession={examSession} />);
      expect(await screen.findByText('لا يوجد وحدات')).toBeTruthy();
      expect(shownBarText()).toBe('حدث خطأ أثناء الاتصال في الخادم');
      fireEvent.press(screen.getByLabelText('تحديث'));
      expect(await screen.findByText(shownAfterRetry)).toBeTruthy();
      // Exactly two requests: the failed one and the retry. The screen does not try again by
      // itself.
      expect(t.server.requests(path)).toHaveLength(2);
    },
  );

  it('follows later changes of the table', async () => {
    await signIn(t);
    t.render(<UnitsScreen subject={maths} examSession={false} />);
    await screen.findByText('لديك 2 وحدات');
    // Written straight to the table without a new fetch by the test. The header going from 2 to 3
    // shows that the screen listens to the table.
    await t.db.unitsDao.insertUnits([cachedUnit(15, 'وحدة جديدة')]);
    expect(await screen.findByText('لديك 3 وحدات')).toBeTruthy();
  });
});

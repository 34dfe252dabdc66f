/*
 * Exercises the notifications tab and the full list with their controller, a test server that
 * answers the request, and the database table that keeps the last answer. A test signs in, then
 * prepares the server's lists, a fault or cached rows, and renders last, because rendering starts
 * the first load. The first group covers good answers: order, the limit of seven cards, the dialog
 * and a list that survives an unmount. The second covers the fallbacks: cached rows when offline
 * or on a failed request, and the empty view when there is nothing to show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Fault } from '../../../../test-server/server';
import type { ServerNotification } from '../../../../test-server/demo/types';
import { serverErrorText } from '../../../controllers/cachedResult';
import { DialogHost, openDialogCount } from '../../../core/views/dialogs';
import { Notification } from '../../../database';
import { settleWork } from '../../../testSupport/timers';
import {
  apiRequests,
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { databaseErrorText } from '../../../repositories/databaseFailure';
import { navigation } from '../../navigation/navigation';
import { AllNotificationsScreen } from '../AllNotificationsScreen';
import { NotificationsTab } from '../NotificationsTab';

const t = setUpContentTests();
/**
 * Without the query: faults are set and requests counted by this path, while `apiRequests` lists
 * the query too.
 */
const path = '/api/Notification/GetApiNotifications';

function renderTab() {
  return t.render(
    <>
      <NotificationsTab />
      <DialogHost />
    </>,
  );
}

/**
 * `queryAll` gives an empty array when no card is up, and otherwise the cards in tree order, so
 * the tests can compare order as well as content.
 */
const titles = () => screen.queryAllByTestId('notification-title').map((n) => n.props.children);
const dates = () => screen.queryAllByTestId('notification-date').map((n) => n.props.children);

/**
 * The rows share one date, so an order seen among them must come from the ids.
 */
const cached = (id: number, title: string) =>
  new Notification({ id, title, body: `نص ${title}`, date: '2024-01-01T10:00:00' });

function serverItems(count: number): ServerNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `إشعار ${i + 1}`,
    body: 'نص',
    date: '2024-05-01T08:00:00',
  }));
}

async function cachedTitles(): Promise<string[]> {
  return (await t.db.notificationsDao.getAllNotifications()).map((row) => row.title);
}

describe('notifications tab', () => {
  it("shows today's notifications first, then the earlier ones, seven cards and 'عرض الكل '", async () => {
    await signIn(t);
    renderTab();
    await screen.findByText('الإشعارات');
    // Id 5 is in both lists: it shows in both, with each list's values (ids 9, 8, 5, 7, 6, 5, 4).
    expect(titles()).toEqual([
      'اختبار تجريبي',
      'درس جديد',
      'تذكير',
      'عرض خاص',
      'دورات المراجعة',
      'تذكير قديم',
      'عطلة منتصف العام',
    ]);
    // Index 3 is the card with id 7; its date and time stand on two lines.
    expect(dates()[3]).toBe('2024-03-05\n14:07');
    // A date that is not a date shows as the server sent it.
    expect(dates()[6]).toBe('قريباً');
    expect(screen.getByText('عرض الكل ')).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([`GET ${path}?type=0`]);
    expect(t.server.requests(path)[0].headers.authorization).toMatch(/^Bearer /);
    expect(shownBarText()).toBeUndefined();

    // The table holds both lists: the earlier one written first, today's over it by id.
    await settleWork();
    // The server's ten entries make nine rows, since id 5 occurs twice. Its row reads 'تذكير',
    // today's title, and not 'تذكير قديم'.
    expect(await cachedTitles()).toEqual([
      'اختبار تجريبي',
      'درس جديد',
      'عرض خاص',
      'دورات المراجعة',
      'تذكير',
      'عطلة منتصف العام',
      'مادة جديدة',
      'نقاط البيع',
      'أهلاً بكم',
    ]);
  });

  // Columns: notifications on the server, cards shown, button shown. The button comes with the
  // seventh notification, even though seven still fit: 7 gives 7 cards and the button, 9 gives 7
  // cards and leaves two to the full list.
  it.each([
    [6, 6, false],
    [7, 7, true],
    [9, 7, true],
  ])(
    'with %i notifications shows %i cards; "عرض الكل " shown: %s',
    async (count, cards, button) => {
      await signIn(t);
      t.server.state.notifications = { today: [], past: serverItems(count) };
      renderTab();
      await screen.findByText('الإشعارات');
      expect(titles()).toHaveLength(cards);
      expect(screen.queryByText('عرض الكل ') !== null).toBe(button);
    },
  );

  it('opens the full list from "عرض الكل ", over the same controller', async () => {
    await signIn(t);
    // The stub keeps the press from navigating; the test mounts the full list itself below.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const tab = renderTab();
    await screen.findByText('عرض الكل ');
    fireEvent.press(screen.getByText('عرض الكل '));
    expect(push).toHaveBeenCalledWith('/all_notifications');
    tab.unmount();
    t.render(<AllNotificationsScreen />);
    // No wait here: the list has to be there on the first render, taken from the controller the
    // tab filled. A second load would show in the request count at the end.
    expect(screen.getByText(' كل الإشعارات')).toBeTruthy();
    expect(titles()).toHaveLength(10);
    expect(titles().slice(-2)).toEqual(['نقاط البيع', 'أهلاً بكم']);
    expect(t.server.requests(path)).toHaveLength(1);
  });

  it('builds the first cards of a full list of 500 in order, not every one', async () => {
    await signIn(t);
    t.server.state.notifications = { today: [], past: serverItems(500) };
    t.render(<AllNotificationsScreen />);
    await screen.findByText('إشعار 1');
    const built = titles();
    // A range, since what counts is that far fewer than 500 cards are built and that they are the
    // first ones.
    expect(built.length).toBeGreaterThan(4);
    expect(built.length).toBeLessThanOrEqual(10);
    expect(built).toEqual(serverItems(built.length).map((item) => item.title));
    expect(screen.getByText(' كل الإشعارات')).toBeTruthy();
  });

  it('opens a card in its dialog with the whole body, which the barrier closes', async () => {
    await signIn(t);
    renderTab();
    await screen.findByText('دورات المراجعة');
    fireEvent.press(screen.getByLabelText('دورات المراجعة'));
    await screen.findByTestId('notification-details');
    expect(openDialogCount()).toBe(1);
    // The card and the dialog both carry this id; the host is rendered after the tab, so the last
    // match is the dialog's. No `numberOfLines` means the text is not cut.
    const body = screen.getAllByTestId('notification-body').pop()!;
    expect(body.props.numberOfLines).toBeUndefined();
    expect(body.props.children).toContain('والأماكن محدودة');
    expect(screen.getByTestId('icon-notificationOpened')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    expect(openDialogCount()).toBe(0);
  });

  it('keeps its list when the tab is left and shown again', async () => {
    await signIn(t);
    const tab = renderTab();
    await screen.findByText('اختبار تجريبي');
    tab.unmount();
    renderTab();
    expect(screen.getByText('اختبار تجريبي')).toBeTruthy();
    expect(t.server.requests(path)).toHaveLength(1);
  });
});

describe('notifications tab without the server', () => {
  it('shows the cached rows offline, highest id first, without a request or a message', async () => {
    await signIn(t);
    // Inserted out of order, so 12, 7, 3 on screen cannot be the order of insertion.
    await t.db.notificationsDao.insertNotifications([
      cached(3, 'الثالث'),
      cached(12, 'الثاني عشر'),
      cached(7, 'السابع'),
    ]);
    goOffline(t);
    renderTab();
    await screen.findByText('الثاني عشر');
    expect(titles()).toEqual(['الثاني عشر', 'السابع', 'الثالث']);
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  // Four answers of which the tab can use none. The last is valid JSON with status 200, but one
  // item lacks its date, and that alone makes the whole answer count as failed.
  it.each<[string, Fault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['an answer without "notificationsToday"', { kind: 'missingKey', key: 'notificationsToday' }],
    ['a body that is not JSON', { kind: 'malformed' }],
    [
      'an item without its date',
      {
        kind: 'status',
        status: 200,
        body: { notificationsToday: [{ id: 1, title: 'أ', body: 'ب' }], pastNotifications: [] },
      },
    ],
  ])('shows the cached rows and the error bar on %s', async (_name, fault) => {
    await signIn(t);
    await t.db.notificationsDao.insertNotifications([cached(3, 'محفوظ')]);
    t.server.fault(path, fault);
    renderTab();
    await screen.findByText('محفوظ');
    expect(shownBarText()).toBe(serverErrorText);
  });

  it('shows "لا يوجد إشعارات" and the error bar on a failure with nothing cached', async () => {
    await signIn(t);
    t.server.fault(path, { kind: 'status', status: 503 });
    renderTab();
    await screen.findByText('لا يوجد إشعارات');
    expect(shownBarText()).toBe(serverErrorText);
  });

  it('shows "لا يوجد إشعارات" for an empty answer, empties the table, and retries with "تحديث"', async () => {
    await signIn(t);
    // Unlike a failure, an empty answer is a valid one: this row must vanish instead of being
    // shown.
    await t.db.notificationsDao.insertNotifications([cached(3, 'قديم')]);
    t.server.state.notifications = { today: [], past: [] };
    renderTab();
    await screen.findByText('لا يوجد إشعارات');
    await settleWork();
    expect(await cachedTitles()).toEqual([]);
    // Puts the demo lists back, so the refresh has something to find.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await screen.findByText('اختبار تجريبي');
    expect(titles()).toHaveLength(7);
  });

  it('leaves the loading view for the empty view and its message when the table cannot be read', async () => {
    await signIn(t);
    goOffline(t);
    // Offline, the table is the one source left. With its read rejected too, the load must still
    // end, and the bar tells of the database, not the server.
    jest
      .spyOn(t.db.notificationsDao, 'getAllNotifications')
      .mockRejectedValue(new Error('disk I/O error'));
    renderTab();
    await screen.findByText('لا يوجد إشعارات');
    expect(shownBarText()).toBe(databaseErrorText);
  });
});

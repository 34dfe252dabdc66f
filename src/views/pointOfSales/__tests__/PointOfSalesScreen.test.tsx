/*
 * Drives the point of sale screen end to end: it renders the screen with its dialogs, lets it
 * fetch from the test server and checks what is shown, cached, logged and dialled. Before a test,
 * a student is signed in, the server gets a copy of `directory`, and console output is collected
 * in `logged`. A test first prepares the cache, the connection or a server fault, since
 * `openScreen` starts the load and returns once the loading view is gone. `shownNames` then tells
 * which of the directory's names are on screen.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openURL } from 'expo-linking';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ServerPointOfSale } from '../../../../test-server/demo/types';
import { serverErrorText } from '../../../controllers/cachedResult';
import { settleUnawaited } from '../../../core/log';
import { scaledTextSize } from '../../../core/sizes';
import { colors } from '../../../core/theme/colors';
import { DialogHost, openDialogCount } from '../../../core/views/dialogs';
import { cachePointOfSales, PointOfSale } from '../../../database';
import { backgroundAround } from '../../../testSupport/hostStyle';
import {
  apiRequests,
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { PointOfSalesScreen } from '../PointOfSalesScreen';

// Jest lifts this call above the imports, so the screen gets this `openURL` too. It answers true
// without opening a dialler, and its recorded calls can be checked.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const t = setUpContentTests();
// Requests go to the stand-in server for real: a busy machine may take a while.
configure({ asyncUtilTimeout: 10_000 });
/**
 * The console lines of the current test, one string for each call with its parts joined by a
 * blank.
 */
let logged: string[];

/**
 * The rows differ where the screen has to decide: 11 has a full name that disagrees with its first
 * and last name, 13 has no phone number, 13 and 14 have no full name, and "ali" occurs in 11 and
 * 14 in different case.
 */
const directory: ServerPointOfSale[] = [
  {
    id: 11,
    firstName: 'Ali',
    lastName: 'Stationery',
    fullName: 'Old name',
    phoneNumber: '0933 333 333',
    posAddress: 'دمشق - المزة',
  },
  {
    id: 12,
    firstName: 'مكتبة',
    lastName: 'النور',
    fullName: 'مكتبة النور',
    phoneNumber: '0944444444',
    posAddress: 'حلب',
  },
  {
    id: 13,
    firstName: 'Book',
    lastName: 'Corner',
    fullName: null,
    phoneNumber: null,
    posAddress: 'حمص',
  },
  {
    id: 14,
    firstName: 'Corner',
    lastName: 'of ALI',
    fullName: null,
    phoneNumber: '0955555555',
    posAddress: 'اللاذقية',
  },
];

/**
 * First name, a blank and last name of each row, in the order of `directory`. Row 11 is therefore
 * "Ali Stationery" and not its own "Old name".
 */
const allNames = ['Ali Stationery', 'مكتبة النور', 'Book Corner', 'Corner of ALI'];

beforeEach(async () => {
  await signIn(t);
  // Copies the rows, so that a change to a row in the server's state does not reach `directory`
  // and the tests after it.
  t.server.state.pointsOfSale = directory.map((row) => ({ ...row }));
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  // Forgets the calls of earlier tests but leaves the implementation in place; the check that
  // nothing was dialled depends on it.
  jest.mocked(openURL).mockClear();
});

/**
 * Cache rows, faults and the offline state must be set before this call, as rendering starts the
 * load. The dialog host is rendered beside the screen so that the call question has a place to
 * appear.
 */
async function openScreen() {
  t.render(
    <>
      <PointOfSalesScreen />
      <DialogHost />
    </>,
  );
  // The directory, its empty view or its error view in place of the loading view.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  await settleWork();
}

/**
 * Filters `allNames`, so the result keeps that order wherever the cards stand: it tells which
 * names are shown, not their positions.
 */
const shownNames = () => allNames.filter((name) => screen.queryByText(name) !== null);

/**
 * Takes names that do not occur in `directory`, so that a card showing one can only have come from
 * the cache. The phone number and address are fixed because the tests look at the name alone.
 */
const cachedRow = (id: number, firstName: string, lastName: string) =>
  new PointOfSale({
    id,
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    phoneNumber: '0911000000',
    posAddress: 'طرطوس',
  });

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('ابحث عن موزع، منطقة '), text);
}

describe('PointOfSalesScreen', () => {
  it('shows the directory in the server order with rebuilt names, and caches it', async () => {
    await openScreen();
    expect(screen.getByText('نقاط البيع ')).toBeTruthy();
    expect(shownNames()).toEqual(allNames);
    expect(apiRequests(t.server)).toEqual(['GET /api/User/GetUsers?type=4']);
    expect(t.server.requests('/api/User/GetUsers')[0].headers.authorization).toMatch(/^Bearer /);
    // Every third card is the grey one.
    expect(allNames.map(backgroundAround)).toEqual([
      colors.paleRose,
      colors.paleRose,
      colors.grey50,
      colors.paleRose,
    ]);
    // Lets work that nobody awaits finish first; otherwise the table could be read before the rows
    // are written.
    await settleUnawaited();
    const cached = await t.db.pointOfSalesDao.getAllPointOfSales();
    expect(cached.map((row) => row.fullName)).toEqual(allNames);
    // The answer is logged by its count only.
    expect(logged.filter((line) => line.startsWith('response '))).toEqual([
      'response  4 points of sale',
    ]);
    expect(logged.filter((line) => line.includes('0944444444'))).toEqual([]);
  });

  it('writes a card in plain sizes: the name 14, the label 13, the address 11, the number 12', async () => {
    await openScreen();
    const card = within(screen.getByTestId('point-of-sale-0'));
    // Reads the size from the flattened style, as a text's style may be a list of styles. The
    // phone line is looked up by a pattern because label and number form one text, "رقم الهاتف:
    // 0933 333 333".
    const size = (text: string | RegExp) =>
      StyleSheet.flatten(card.getByText(text).props.style).fontSize;
    // The sized styles add 8 scaled to the size they are given.
    const eight = scaledTextSize(8);
    expect(['Ali Stationery', 'العنوان ', 'دمشق - المزة', /^رقم الهاتف: /].map(size)).toEqual([
      14 + eight,
      13 + eight,
      11 + eight,
      12 + eight,
    ]);
  });

  it('shows a point of sale without a phone number without a number or a call', async () => {
    await openScreen();
    // Only the card without a number shows the label alone.
    expect(screen.getAllByText('رقم الهاتف: ')).toHaveLength(1);
    expect(screen.getByText('رقم الهاتف: 0944444444')).toBeTruthy();
    // A missing number must not be printed as the word null.
    expect(screen.queryByText(/null/)).toBeNull();
    // Switched on only after the screen has loaded, since the load needs real time for its
    // request.
    fakeTimers();
    // Moves the clock on by 200 ms after the press, so that a tap handled with a delay has taken
    // effect before the dialogs are counted.
    const tapAndWait = (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      act(() => {
        jest.advanceTimersByTime(200);
      });
    };
    // Index 2 is row 13, whose phone number is null, so the card has no tap handler. It goes
    // first, while the count is still 0; the card with a number then raises it to 1 and shows that
    // such a tap does open the question.
    tapAndWait('point-of-sale-2');
    expect(openDialogCount()).toBe(0);
    tapAndWait('point-of-sale-1');
    expect(openDialogCount()).toBe(1);
  });

  it('shows the cached rows offline, without a request or a message', async () => {
    await cachePointOfSales(t.db, [cachedRow(1, 'Cached', 'Shop')]);
    goOffline(t);
    // Empties the journal so that the check below covers just what opening the screen sends.
    t.server.clearJournal();
    await openScreen();
    expect(screen.getByText('Cached Shop')).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached rows and the error bar when the server fails', async () => {
    await cachePointOfSales(t.db, [cachedRow(1, 'Cached', 'Shop')]);
    t.server.fault('/api/User/GetUsers', { kind: 'status', status: 500 });
    await openScreen();
    expect(screen.getByText('Cached Shop')).toBeTruthy();
    expect(shownBarText()).toBe(serverErrorText);
  });

  it('offers a retry when there is nothing to show, and fetches again with it', async () => {
    // The answer lacks its `users` key, and the cache is empty, so there are no rows to fall back
    // on. The last argument limits the fault to one request, which lets the retry succeed.
    t.server.fault('/api/User/GetUsers', { kind: 'missingKey', key: 'users' }, 1);
    await openScreen();
    expect(screen.getByText('لايوجد نقاط بيع متوفرة')).toBeTruthy();
    expect(shownBarText()).toBe(serverErrorText);
    fireEvent.press(screen.getByRole('button', { name: 'تحديث' }));
    await screen.findByText('Ali Stationery');
    expect(shownNames()).toEqual(allNames);
  });

  it('searches the names whatever the case and the blanks around, and clears without a request', async () => {
    await openScreen();
    t.server.clearJournal();
    // Matches in the first name of row 11 and in the last name of row 14, so both parts are
    // searched. The blanks at the ends must be dropped, or "Ali Stationery" would not match.
    search(' ali ');
    await waitFor(() => expect(shownNames()).toEqual(['Ali Stationery', 'Corner of ALI']));
    search('نور');
    await waitFor(() => expect(shownNames()).toEqual(['مكتبة النور']));
    search('nothing like it');
    // A search without a match has its own text, different from the one shown for an empty
    // directory.
    expect(await screen.findByText('لايوجد نقاط بيع ')).toBeTruthy();
    // Blanks alone count as no search and bring the whole list back.
    search('  ');
    await waitFor(() => expect(shownNames()).toEqual(allNames));
    expect(apiRequests(t.server)).toEqual([]);
  });

  it('asks before calling, and closes the question before the dialler opens', async () => {
    // Stays undefined until the dialler is asked for, so the final comparison with 0 also fails if
    // the call never happens.
    let dialogsWhenDialled: number | undefined;
    jest.mocked(openURL).mockImplementation(async () => {
      dialogsWhenDialled = openDialogCount();
      return true;
    });
    await openScreen();
    fireEvent.press(screen.getByTestId('point-of-sale-0'));
    expect(await screen.findByText('هل تريد الإتصال بهذا الرقم')).toBeTruthy();
    expect(
      within(screen.getByTestId('call-confirm-dialog')).getByText('0933 333 333'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    expect(openDialogCount()).toBe(0);
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('point-of-sale-0'));
    fireEvent.press(await screen.findByRole('button', { name: 'اتصل الآن' }));
    await settleUnawaited();
    // The blanks of "0933 333 333" are gone from the dialled address, though the question shows
    // the number as stored.
    expect(openURL).toHaveBeenCalledWith('tel:0933333333');
    expect(dialogsWhenDialled).toBe(0);
  });
});

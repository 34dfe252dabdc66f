/*
 * Renders the picker, drives its three wheels with synthetic layout, scroll and momentum-end
 * events, and compares the dates it hands to `onDateChanged` with the expected ones. Most tests go
 * through `renderPicker`, which empties the shared `reported` list and lays the wheels out; `turn`
 * then scrolls a wheel and `comeToRest` ends the movement. Fake timers are installed before each
 * test, because the rest delay and the slide back are measured in time and have to be stepped by
 * hand. The last group checks the month lengths and the digits directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useScreen } from '../../../../testSupport/testScreen';
import { colors } from '../../../theme/colors';
import { closeTopDialog, DialogHost, resetDialogsForTests, showDialog } from '../../dialogs';
import { wheelItemHeight, wheelRestDelayMs, wheelSlideMs } from '../WheelColumn';
import { WheelDatePicker } from '../WheelDatePicker';
import { arabicNumber, monthLength, type WheelKind } from '../wheelDates';

/** The middle copy of a looping wheel, where it stands at rest. */
const loopMiddle = { day: 31, month: 12 };

/**
 * Reads the local fields, because the picker reports local midnight. An ISO string is in UTC and
 * would show the day before in time zones east of it.
 */
const dateText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Shared by the helpers and the tests, so whatever renders a picker must empty it first.
 */
let reported: Date[];

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, so [2001, 1, 31] is 31 January.
 */
function renderPicker(initial: [number, number, number], maximumYear = 2027) {
  reported = [];
  render(
    <WheelDatePicker
      initialDate={new Date(initial[0], initial[1] - 1, initial[2])}
      maximumYear={maximumYear}
      onDateChanged={(date) => reported.push(date)}
    />,
  );
  // The platform lays the wheels out, which puts each on its first item.
  for (const kind of ['day', 'month', 'year'] as const) {
    fireEvent(screen.getByTestId(`wheel-${kind}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } },
    });
  }
}

/** The row a wheel is turned to: a looping wheel's rows count from its middle copy. */
type Turn = { kind: WheelKind; row: number };

/**
 * Scrolls to the offset at which the row is selected. A looping wheel's item is the row modulo its
 * length: month row 12 + 1 = 13 leaves 1, the second item, February. The year wheel does not loop,
 * so its row is the year minus 1950.
 */
function turn({ kind, row }: Turn) {
  fireEvent.scroll(screen.getByTestId(`wheel-${kind}`), {
    nativeEvent: { contentOffset: { x: 0, y: row * wheelItemHeight } },
  });
}

function comeToRest(kind: WheelKind) {
  fireEvent(screen.getByTestId(`wheel-${kind}`), 'momentumScrollEnd');
}

const reportedTexts = () => reported.map(dateText);

/**
 * A looping wheel shows the same text in several copies, so the first match stands for them.
 * Flattening merges the style list, in which a later colour overrides an earlier one.
 */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color;
}

beforeEach(() => {
  jest.useFakeTimers();
  useScreen();
});
afterEach(() => {
  // Runs while the fake timers are still installed, and inside `act` because it can change a host
  // that is still mounted.
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('WheelDatePicker', () => {
  // Each case gives the start date, the turns, the dates reported while turning and those added at
  // rest. From 31 January to February 2001 the selection becomes day 31 of a 28-day month, so
  // nothing is reported until rest puts the day back to 28. With day 29 moved to March the date
  // exists at once, so each turn reports.
  it.each<[string, [number, number, number], Turn[], string[], string[]]>([
    [
      '31 January, month to February 2001',
      [2001, 1, 31],
      [{ kind: 'month', row: loopMiddle.month + 1 }],
      [],
      ['2001-02-28'],
    ],
    [
      '29 February 2000, year to 2001',
      [2000, 2, 29],
      [{ kind: 'year', row: 2001 - 1950 }],
      [],
      ['2001-02-28'],
    ],
    [
      '31 March, month to April',
      [2001, 3, 31],
      [{ kind: 'month', row: loopMiddle.month + 3 }],
      [],
      ['2001-04-30'],
    ],
    [
      '29 February 2000, month to March and year to 2001',
      [2000, 2, 29],
      [
        { kind: 'month', row: loopMiddle.month + 2 },
        { kind: 'year', row: 2001 - 1950 },
      ],
      ['2000-03-29', '2001-03-29'],
      [],
    ],
    [
      'day past 31, which wraps to 1 without changing month or year',
      [2001, 1, 31],
      [{ kind: 'day', row: loopMiddle.day + 31 }],
      ['2001-01-01'],
      [],
    ],
    [
      'month past December, which wraps to January without changing the year',
      [2001, 12, 15],
      [{ kind: 'month', row: loopMiddle.month + 12 }],
      ['2001-01-15'],
      [],
    ],
    [
      'year below the wheel, which stops at 1950',
      [1951, 5, 3],
      [{ kind: 'year', row: -4 }],
      ['1950-05-03'],
      [],
    ],
    [
      'year above the wheel, which stops at the maximum year',
      [2026, 5, 3],
      [{ kind: 'year', row: 500 }],
      ['2027-05-03'],
      [],
    ],
  ])('from %s: the reports while turning and at rest', (_name, initial, turns, turning, atRest) => {
    renderPicker(initial);
    turns.forEach(turn);
    expect(reportedTexts()).toEqual(turning);
    // One rest is enough even when two wheels were turned, so it is raised on the wheel turned
    // last.
    comeToRest(turns[turns.length - 1].kind);
    expect(reportedTexts()).toEqual([...turning, ...atRest]);
    // The day wheel's slide back reports nothing more.
    act(() => {
      jest.advanceTimersByTime(wheelSlideMs + 50);
    });
    expect(reportedTexts()).toEqual([...turning, ...atRest]);
    expect(reported.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
  });

  // No momentum-end event is sent here, so the timer alone must bring the wheel to rest: nothing
  // 10 ms before the delay is over, the corrected date 10 ms after it.
  it('comes to rest in the browser once the scrolling has stopped for a moment', () => {
    renderPicker([2001, 1, 31]);
    turn({ kind: 'month', row: loopMiddle.month + 1 });
    act(() => {
      jest.advanceTimersByTime(wheelRestDelayMs - 10);
    });
    expect(reportedTexts()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(reportedTexts()).toEqual(['2001-02-28']);
  });

  it('greys the days February does not have, and darkens them again for March', () => {
    renderPicker([2001, 1, 15]);
    expect([colourOf('٢٩'), colourOf('٣٠'), colourOf('٣١')]).toEqual([
      colors.textDark,
      colors.textDark,
      colors.textDark,
    ]);
    // No rest follows, so the greying has to come from the turn itself. Day 15 exists in February,
    // which keeps the day wheel out of the picture.
    act(() => turn({ kind: 'month', row: loopMiddle.month + 1 }));
    expect([colourOf('٢٨'), colourOf('٢٩'), colourOf('٣٠'), colourOf('٣١')]).toEqual([
      colors.textDark,
      colors.inactiveGrey,
      colors.inactiveGrey,
      colors.inactiveGrey,
    ]);
    act(() => turn({ kind: 'month', row: loopMiddle.month + 2 }));
    expect(colourOf('٣١')).toBe(colors.textDark);
  });

  it('shows Arabic day, month and year names, the years from 1950 to the maximum year', () => {
    renderPicker([2000, 6, 7], 2027);
    for (const text of ['٧', 'يونيو', '٢٠٠٠', '١٩٥٠', '٢٠٢٧']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('١٩٤٩')).toBeNull();
    expect(screen.queryByText('٢٠٢٨')).toBeNull();
  });

  it('closes with "تم" without reporting anything', () => {
    // This test renders the picker inside a dialog instead of through `renderPicker`, so it
    // empties the list itself.
    reported = [];
    render(<DialogHost />);
    act(() => {
      showDialog(
        <WheelDatePicker
          initialDate={new Date(2000, 5, 7)}
          maximumYear={2027}
          onDateChanged={(date) => reported.push(date)}
        />,
        { placement: 'bottom' },
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
    expect(reported).toEqual([]);
    // False means that no dialog was left to close, so the button removed the dialog and not just
    // the picker's content.
    expect(closeTopDialog()).toBe(false);
  });
});

describe('month lengths', () => {
  // 1900 is divisible by 100 but not by 400 and so has no leap day, while 2000 has one. December
  // checks that day 0 of the following month still works when that month falls in the next year.
  it.each<[number, number, number]>([
    [2001, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2001, 4, 30],
    [2001, 12, 31],
    [2001, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  it('writes digits as Arabic-Indic digits', () => {
    expect(arabicNumber(2018)).toBe('٢٠١٨');
  });
});

/*
 * Drives the date picker under fake timers: a test renders it, turns wheels by row, lets them come
 * to rest and compares the dates it reported, as text, with the expected ones. The reports gather
 * in one shared list that is emptied at each render, so its content belongs to the latest picker.
 * The later groups call the cylinder and magnifier geometry and the calendar functions directly,
 * without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useScreen } from '../../../../testSupport/testScreen';
import { layOutWheelDatePicker, turnWheel } from '../../../../testSupport/wheelDatePicker';
import { colors } from '../../../theme/colors';
import { closeTopDialog, DialogHost, resetDialogsForTests, showDialog } from '../../dialogs';
import {
  inMagnifier,
  onCylinder,
  wheelItemExtent,
  wheelMagnification,
  wheelRestDelayMs,
  wheelSlideMs,
  wheelSqueeze,
} from '../WheelColumn';
import { monthWidthText, WheelDatePicker } from '../WheelDatePicker';
import { arabicNumber, type DateColumn, monthLength } from '../wheelDates';

/** The middle copy of a looping wheel, where it stands at rest. */
const loopMiddle = { dayOfMonth: 31, month: 12 };

/**
 * Reads the local fields because the reported dates are local midnights. `toISOString` would name
 * the day before in zones east of UTC: 28 February 00:00 at UTC+2 is still 27 February there.
 */
const dateText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The callbacks look this variable up when they run, so a new array assigned before a render
 * receives that picker's reports.
 */
let reported: Date[];

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Takes the month as 1 to 12 and subtracts 1 for `Date`, so `[2001, 1, 31]` is 31 January.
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
  layOutWheelDatePicker();
}

/** The row a wheel is turned to: a looping wheel's rows count from its middle copy. */
type Turn = { kind: DateColumn; row: number };

function turn({ kind, row }: Turn) {
  turnWheel(kind, row);
}

/**
 * Ends a turn with the scroll event. The other way to rest, a pause without this event, has its
 * own test below.
 */
function comeToRest(kind: DateColumn) {
  fireEvent(screen.getByTestId(`wheel-${kind}`), 'momentumScrollEnd');
}

const reportedTexts = () => reported.map(dateText);

/**
 * A looping wheel can hold the same text several times, so the first match stands for all. With no
 * match `getAllByText` throws instead of giving an undefined colour.
 */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color;
}

beforeEach(() => {
  // The fake clock has to be in place before a picker is rendered, or its rest and slide timers
  // would run on real time and `advanceTimersByTime` could not reach them.
  jest.useFakeTimers();
  useScreen();
});
afterEach(() => {
  act(() => resetDialogsForTests());
  jest.useRealTimers();
});

describe('WheelDatePicker', () => {
  // Each row holds the start date, the turns, the reports expected while turning and those added
  // at rest. Month row 12 + 1 is index 1 of the middle copy, so February: with day 31 still
  // selected no such date exists and nothing is reported, until rest moves the day to 28. The year
  // wheel does not loop, so its row is the year minus 1950, 51 for 2001.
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
      [{ kind: 'dayOfMonth', row: loopMiddle.dayOfMonth + 31 }],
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
    // No rest comes between two turns. From 29 February 2000, March gives 2000-03-29 and then 2001
    // gives 2001-03-29, so the day is never cut to 28 on the way.
    turns.forEach(turn);
    expect(reportedTexts()).toEqual(turning);
    comeToRest(turns[turns.length - 1].kind);
    expect(reportedTexts()).toEqual([...turning, ...atRest]);
    // The day wheel's slide back reports nothing more.
    act(() => {
      // Runs 50 ms past the end of the slide, so that a report made as it finishes would be caught
      // too.
      jest.advanceTimersByTime(wheelSlideMs + 50);
    });
    expect(reportedTexts()).toEqual([...turning, ...atRest]);
    // `dateText` drops the time of day, so midnight needs a check of its own.
    expect(reported.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
  });

  it('comes to rest in the browser once the scrolling has stopped for a moment', () => {
    renderPicker([2001, 1, 31]);
    turn({ kind: 'month', row: loopMiddle.month + 1 });
    act(() => {
      // Stops 10 ms short of the delay, where nothing may be reported yet. The 20 ms that follow
      // end 10 ms beyond it, and no scroll event has announced the rest.
      jest.advanceTimersByTime(wheelRestDelayMs - 10);
    });
    expect(reportedTexts()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(reportedTexts()).toEqual(['2001-02-28']);
  });

  it('greys the days February does not have, and darkens them again for March', () => {
    renderPicker([2001, 1, 30]);
    expect([colourOf('٢٩'), colourOf('٣٠'), colourOf('٣١')]).toEqual([
      colors.textDark,
      colors.textDark,
      colors.textDark,
    ]);
    // The wheel has not come to rest, so day 30 is still selected while February greys 29 to 31.
    // The greying follows the month and year, not the selected day.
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
    for (const text of ['٧', 'يونيو', '٢٠٠٠']) {
      expect(within(screen.getByTestId('wheel-area')).getAllByText(text).length).toBeGreaterThan(0);
    }
    act(() => turn({ kind: 'year', row: 0 }));
    expect(screen.getAllByText('١٩٥٠').length).toBeGreaterThan(0);
    expect(screen.queryByText('١٩٤٩')).toBeNull();
    // Row 77 is the last one, 2027. Together with row 0 this checks both ends of the wheel, where
    // a neighbouring year would show if the range were one too long.
    act(() => turn({ kind: 'year', row: 2027 - 1950 }));
    expect(screen.getAllByText('٢٠٢٧').length).toBeGreaterThan(0);
    expect(screen.queryByText('٢٠٢٨')).toBeNull();
  });

  it('makes each column as wide as its widest text measured, plus 24, the rest to the sides', () => {
    renderPicker([2000, 6, 7]);
    // The wheels stay transparent until their texts are measured, and turn opaque at the end of
    // this test.
    expect(StyleSheet.flatten(screen.getByTestId('wheel-area').props.style).opacity).toBe(0);
    const measuring = within(
      screen.getByTestId('wheel-text-widths', { includeHiddenElements: true }),
    );
    const measure = (text: string, width: number) =>
      fireEvent(
        measuring.getByText(text, { includeHiddenElements: true }),
        'layout',
        layout(width, 20),
      );
    // The widest day decides the column, so the two-digit width of 18 counts and not the 10: 18 +
    // 24 = 42.
    for (let day = 1; day <= 31; day++) measure(arabicNumber(day), day < 10 ? 10 : 18);
    measure(monthWidthText(), 90);
    measure(arabicNumber(2018), 40);
    // 400 wide: the columns take 42, 114 and 64; the 180 left go half to each side column.
    const columnWidth = (kind: DateColumn) =>
      StyleSheet.flatten(screen.getByTestId(`wheel-${kind}-column`).props.style).width;
    // The side columns take 90 each on top of their own width: 42 + 90 = 132 and 64 + 90 = 154.
    // With the 114 of the month they fill the 400.
    expect([columnWidth('dayOfMonth'), columnWidth('month'), columnWidth('year')]).toEqual([
      132, 114, 154,
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('wheel-area').props.style).opacity).toBe(1);
  });

  it('closes with "تم" without reporting anything', () => {
    // This test renders through the dialog host and not through `renderPicker`, so it has to empty
    // the list itself.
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
    // Gives the closing time to finish before the picker is looked for.
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
    expect(reported).toEqual([]);
    expect(closeTopDialog()).toBe(false);
  });
});

describe("the wheel's cylinder", () => {
  const shape = { width: 100, height: 200, offAxisFraction: 0 };
  // Takes the distance from the middle in rows, positive below it, with x at 50, the centre of the
  // 100 wide shape.
  const drawnAt = (rows: number, offAxisFraction = 0) =>
    onCylinder(rows * wheelItemExtent, 50, { ...shape, offAxisFraction });

  it('draws the middle item in place and unscaled, and the others smaller and crowding', () => {
    expect(drawnAt(0)).toEqual({ x: 50, y: 0, scaleX: 1, scaleY: 1 });
    const [one, two, three] = [drawnAt(1)!, drawnAt(2)!, drawnAt(3)!];
    expect(one.y).toBeGreaterThan(0);
    // The middle item is at 0, so `one.y` is also the first gap. Each further gap must be smaller
    // than the one before.
    expect(two.y - one.y).toBeLessThan(one.y);
    expect(three.y - two.y).toBeLessThan(two.y - one.y);
    expect([three.scaleY < two.scaleY, two.scaleY < one.scaleY, one.scaleY < 1]).toEqual([
      true,
      true,
      true,
    ]);
    expect(drawnAt(-2)).toEqual({ ...two, y: -two.y });
  });

  it('keeps the last item of the visible face inside the wheel, and hides what is behind', () => {
    // This scroll distance is the edge of the visible face. The item's centre plus half its drawn
    // height must stay within 100, yet lie beyond 50, so that the face still fills the wheel. At
    // 0.7 of the squeezed height, past that edge, nothing is drawn.
    const edge = onCylinder((shape.height * wheelSqueeze) / 2, 50, shape)!;
    expect(edge.y + (wheelItemExtent * edge.scaleY) / 2).toBeLessThan(shape.height / 2);
    expect(edge.y).toBeGreaterThan(shape.height / 4);
    expect(onCylinder(shape.height * wheelSqueeze * 0.7, 50, shape)).toBeUndefined();
  });

  it.each([
    [0.5, 'towards the left edge', -1],
    [0, 'towards the middle, where the item is already', 0],
    [-0.5, 'towards the right edge', 1],
  ])(
    'seen from off-axis fraction %s, pulls the upper and lower items %s',
    (fraction, _side, sign) => {
      // The pull goes against the sign of the fraction, and equally above and below the middle:
      // 0.5 moves items 3 rows away to the left.
      const shift = drawnAt(3, fraction)!.x - 50;
      expect(Math.sign(Math.round(shift * 1000))).toBe(sign);
      expect(drawnAt(-3, fraction)!.x).toBeCloseTo(drawnAt(3, fraction)!.x);
    },
  );

  it('magnifies the middle band flat about the point the wheel is seen from', () => {
    expect(inMagnifier(0, 50, shape)).toEqual({
      x: 50,
      y: 0,
      scaleX: wheelMagnification,
      scaleY: wheelMagnification,
    });
    // A fraction of 0.5 puts the fixed point at the left edge, so x grows from 0: 80 becomes 80
    // times the magnification. With fraction 0 the fixed point is 50, which stays put above.
    expect(inMagnifier(4, 80, { ...shape, offAxisFraction: 0.5 }).x).toBeCloseTo(
      80 * wheelMagnification,
    );
    expect(inMagnifier(4, 80, shape).y).toBeCloseTo(4 * wheelMagnification);
  });
});

describe('month lengths', () => {
  // 1900 and 2000 differ because a century is a leap year only when 400 divides it. December
  // checks the step over the year's end, as its length is read from day 0 of the month after it.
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

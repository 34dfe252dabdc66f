/**
 * The content of the birth-date sheet: "تم" over three wheels, day, month and year from the
 * right, filling the sheet. Every change that forms a real date is reported at once, at
 * midnight; when the wheels rest on a day the month does not have (31 April), the day wheel
 * slides back to its last day. Days that the selected month does not have are greyed.
 *
 * Each column is as wide as its widest text measured in the wheels' own style (the day numbers,
 * the longest month name with five underscores, the year 2018), plus 24; the width left over
 * goes half to the first column and half to the last.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { scaledTextSize } from '../../sizes';
import { colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fontFamily';
import { pickerTextStyle } from '../../theme/textStyles';
import { FlatTextButton } from '../FlatTextButton';
import { goBack } from '../navigation';
import { type WheelAlign, WheelColumn, type WheelColumnHandle } from './WheelColumn';
import {
  arabicMonthNames,
  arabicNumber,
  type DateColumn,
  EraMode,
  minimumPickerYear,
  WheelDateSelection,
} from './wheelDates';

export interface WheelDatePickerProps {
  initialDate: Date;
  maximumYear: number;
  onDateChanged: (date: Date) => void;
  minimumYear?: number;
  textColor?: string;
  fontFamily?: string;
  backgroundColor?: string;
  /** The years are Gregorian years; it changes nothing else. */
  eraMode?: EraMode;
}

/** The reading order of the wheels for the app's Arabic locale (day, month, year). */
export const wheelOrder: readonly DateColumn[] = ['dayOfMonth', 'month', 'year'];

/** Seen from the picker's middle: the side wheels lean towards it. */
const offAxisFractions: Record<DateColumn, number> = { dayOfMonth: 0.5, month: 0, year: -0.5 };

/** A modal bottom sheet's height, as the platform gives it, in parts of the window's. */
const sheetHeightShare = 9 / 16;

const dayLabels = Array.from({ length: 31 }, (_, i) => arabicNumber(i + 1));

/** The longest month name and five underscores: the text the month column is measured by. */
export function monthWidthText(): string {
  let candidate = '';
  for (const name of arabicMonthNames) {
    if (candidate.length < name.length) candidate = `${name}_____`;
  }
  return candidate;
}

/** The texts a column's width is measured by: the column is as wide as the widest of them. */
const widthTexts: Record<DateColumn, readonly string[]> = {
  dayOfMonth: dayLabels,
  month: [monthWidthText()],
  year: [arabicNumber(2018)],
};

type Widths = Record<DateColumn, number>;

/**
 * Lays the measured texts out unseen, each at its own width, and reports the widest of each
 * column once all are laid out (and again when they change, as when the font arrives).
 */
function TextWidths({ style, onWidths }: { style: TextStyle; onWidths: (widths: Widths) => void }) {
  const measured = useRef(new Map<string, number>()).current;
  const entries = wheelOrder.flatMap((column) =>
    widthTexts[column].map((text, i) => ({ key: `${column}-${i}`, text })),
  );
  const onLayout = (key: string) => (event: LayoutChangeEvent) => {
    measured.set(key, event.nativeEvent.layout.width);
    if (measured.size < entries.length) return;
    const widest = (column: DateColumn) =>
      Math.max(...widthTexts[column].map((_, i) => measured.get(`${column}-${i}`) ?? 0));
    onWidths({ dayOfMonth: widest('dayOfMonth'), month: widest('month'), year: widest('year') });
  };
  return (
    <View
      testID="wheel-text-widths"
      style={styles.measuring}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {entries.map(({ key, text }) => (
        <Text key={key} allowFontScaling={false} style={style} onLayout={onLayout(key)}>
          {text}
        </Text>
      ))}
    </View>
  );
}

export const WheelDatePicker = observer(function WheelDatePicker({
  initialDate,
  maximumYear,
  onDateChanged,
  minimumYear = minimumPickerYear,
  textColor = colors.textDark,
  fontFamily = appFontFamily,
  backgroundColor = colors.white,
}: WheelDatePickerProps) {
  const report = useRef(onDateChanged);
  report.current = onDateChanged;
  const [selection] = useState(
    () =>
      new WheelDateSelection(initialDate, maximumYear, (date) => report.current(date), minimumYear),
  );
  const dayWheel = useRef<WheelColumnHandle>(null);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [textWidths, setTextWidths] = useState<Widths>();
  const window = useWindowDimensions();

  const years = Array.from({ length: maximumYear - minimumYear + 1 }, (_, i) =>
    arabicNumber(minimumYear + i),
  );
  const textStyle: TextStyle = { ...pickerTextStyle(), fontSize: scaledTextSize(15), fontFamily };
  const widths = textWidths ?? { dayOfMonth: 0, month: 0, year: 0 };
  const columnsWidth = wheelOrder.reduce((sum, column) => sum + widths[column] + 24, 0);
  const leftOver = area === undefined ? 0 : Math.max(0, area.width - columnsWidth) / 2;

  const onRest = () => {
    const day = selection.dayAtRest();
    if (day === undefined) return;
    // The day is corrected (and reported) now; the wheel follows in its 200 ms slide.
    selection.select('dayOfMonth', day - 1);
    dayWheel.current?.slideTo(day - 1);
  };

  const column = (kind: DateColumn, position: number, height: number) => {
    const first = position === 0;
    const last = position === wheelOrder.length - 1;
    const outer: WheelAlign = last ? 'start' : 'end';
    const inner: WheelAlign = first ? 'start' : 'end';
    const common = {
      testID: `wheel-${kind}`,
      textStyle,
      width: widths[kind] + 24 + (first || last ? leftOver : 0),
      height,
      itemWidth: widths[kind] + 12,
      align: outer,
      itemAlign: inner,
      paddingEnd: first ? 0 : 12,
      offAxisFraction: offAxisFractions[kind],
      onRest,
    };
    switch (kind) {
      case 'dayOfMonth':
        return (
          <WheelColumn
            key={kind}
            ref={dayWheel}
            {...common}
            labels={dayLabels}
            looping
            initialIndex={selection.day - 1}
            itemColor={(index) =>
              selection.dayExists(index + 1) ? textColor : colors.inactiveGrey
            }
            onSelectedChange={(index) => selection.select('dayOfMonth', index)}
          />
        );
      case 'month':
        return (
          <WheelColumn
            key={kind}
            {...common}
            labels={arabicMonthNames}
            looping
            initialIndex={selection.month - 1}
            itemColor={() => textColor}
            onSelectedChange={(index) => selection.select('month', index)}
          />
        );
      case 'year':
        return (
          <WheelColumn
            key={kind}
            {...common}
            labels={years}
            looping={false}
            initialIndex={selection.year - minimumYear}
            itemColor={() => textColor}
            onSelectedChange={(index) => selection.select('year', minimumYear + index)}
          />
        );
    }
  };

  return (
    <View
      testID="wheel-date-picker"
      style={[styles.sheet, { backgroundColor, height: window.height * sheetHeightShare }]}
    >
      <FlatTextButton text="تم" color={colors.brandAmber} depth={0} onTap={goBack} />
      <View
        testID="wheel-area"
        style={[styles.wheels, { opacity: textWidths ? 1 : 0 }]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setArea({ width, height });
        }}
      >
        {area && area.height > 0
          ? wheelOrder.map((kind, position) => column(kind, position, area.height))
          : null}
      </View>
      <TextWidths style={textStyle} onWidths={setTextWidths} />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  wheels: { flex: 1, flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  measuring: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
});

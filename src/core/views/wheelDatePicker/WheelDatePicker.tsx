/**
 * The content of the birth-date sheet: "تم" over three wheels, day, month and year from the
 * right. Every change that forms a real date is reported at once, at midnight; when the wheels
 * rest on a day the month does not have (31 April), the day wheel slides back to its last day.
 * Days that the selected month does not have are greyed.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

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
  minimumPickerYear,
  type WheelKind,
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
}

/** The reading order of the wheels for the app's Arabic locale (day, month, year). */
export const wheelOrder: readonly WheelKind[] = ['day', 'month', 'year'];

const dayLabels = Array.from({ length: 31 }, (_, i) => arabicNumber(i + 1));

/** The longest month name and five underscores: the month wheel's width estimate. */
function monthWidthText(): string {
  let candidate = '';
  for (const name of arabicMonthNames) {
    if (candidate.length < name.length) candidate = `${name}_____`;
  }
  return candidate;
}

/** A text's width estimated from its length, in the wheels' font size. */
const estimatedWidth = (text: string, fontSize: number) => text.length * fontSize * 0.6;

function columnTextWidths(fontSize: number): Record<WheelKind, number> {
  const longestDay = dayLabels.reduce((a, b) => (b.length > a.length ? b : a));
  return {
    day: estimatedWidth(longestDay, fontSize),
    month: estimatedWidth(monthWidthText(), fontSize),
    year: estimatedWidth(arabicNumber(2018), fontSize),
  };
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
  const [width, setWidth] = useState<number | undefined>(undefined);

  const years = Array.from({ length: maximumYear - minimumYear + 1 }, (_, i) =>
    arabicNumber(minimumYear + i),
  );
  const fontSize = scaledTextSize(15);
  const textStyle = { ...pickerTextStyle(), fontSize, fontFamily };
  const textWidths = columnTextWidths(fontSize);
  const columnsWidth = wheelOrder.reduce((sum, kind) => sum + textWidths[kind] + 24, 0);
  const leftOver = width === undefined ? 0 : Math.max(0, width - columnsWidth) / 2;

  const onRest = () => {
    const day = selection.dayAtRest();
    if (day === undefined) return;
    // The day is corrected (and reported) now; the wheel follows in its 200 ms slide.
    selection.select('day', day - 1);
    dayWheel.current?.slideTo(day - 1);
  };

  const column = (kind: WheelKind, position: number) => {
    const first = position === 0;
    const last = position === wheelOrder.length - 1;
    const outer: WheelAlign = last ? 'start' : 'end';
    const inner: WheelAlign = first ? 'start' : 'end';
    const columnWidth = textWidths[kind] + 24 + (first || last ? leftOver : 0);
    const common = {
      testID: `wheel-${kind}`,
      textStyle,
      width: columnWidth,
      itemWidth: textWidths[kind] + 12,
      align: outer,
      itemAlign: inner,
      paddingEnd: first ? 0 : 12,
      onRest,
    };
    switch (kind) {
      case 'day':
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
            onSelectedChange={(index) => selection.select('day', index)}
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
    <View testID="wheel-date-picker" style={[styles.sheet, { backgroundColor }]}>
      <FlatTextButton text="تم" color={colors.brandAmber} depth={0} onTap={goBack} />
      <View
        style={styles.wheels}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {wheelOrder.map(column)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});

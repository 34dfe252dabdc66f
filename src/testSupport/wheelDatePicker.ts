/** The open wheel date picker in screen tests: laid out as the platform would, and turned. */
import { fireEvent, screen } from '@testing-library/react-native';

import { wheelItemExtent } from '../core/views/wheelDatePicker/WheelColumn';
import type { DateColumn } from '../core/views/wheelDatePicker/wheelDates';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Lays out the wheels' area, then each wheel, which puts it on its first item. */
export function layOutWheelDatePicker(): void {
  fireEvent(screen.getByTestId('wheel-area'), 'layout', layout(400, 200));
  for (const column of ['dayOfMonth', 'month', 'year'] as const) {
    fireEvent(screen.getByTestId(`wheel-${column}`), 'layout', layout(100, 200));
  }
}

/** Turns a wheel to `row` (a looping wheel's rows count from its first copy). */
export function turnWheel(column: DateColumn, row: number): void {
  fireEvent.scroll(screen.getByTestId(`wheel-${column}`), {
    nativeEvent: { contentOffset: { x: 0, y: row * wheelItemExtent } },
  });
}

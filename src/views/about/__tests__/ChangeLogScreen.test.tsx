/*
 * Checks the change log's cards against a written-out list, then the timing and geometry of the
 * waves behind the maker block. The cards are rendered and compared by position, since order
 * decides their number, highlight and connecting lines. The wave functions are called directly,
 * without rendering, and compared with exact results.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors, withOpacity } from '../../../core/theme/colors';
import { useScreen } from '../../../testSupport/testScreen';
import { waveRunMs, wavePath, waves } from '../AnimatedGradientBackground';
import { ChangeLogScreen } from '../ChangeLogScreen';

beforeEach(() => {
  useScreen();
  // The callback is never called, so an animation driven by frames stays at its start and leaves
  // no work running after a test.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
});
afterEach(() => jest.restoreAllMocks());

describe('change log', () => {
  it('lists the seven versions newest first, numbered 7 down to 1, only the newest highlighted', () => {
    render(<ChangeLogScreen />);
    expect(screen.getByText('التغييرات')).toBeTruthy();
    const cards = screen.getAllByTestId('change-log-card');
    const expected: [string, string, string][] = [
      ['1.3.0', '29-5-2021', '1.حل مشاكل تحميل الملفات والفيديوهات  '],
      ['1.2.9', '28-5-2021', '1.حل مشاكل التطبيق  '],
      ['1.2.6', '3-5-2021', '1.إضافة ملفات \n2. تسريع التطبيق '],
      ['1.2.5', '28-4-2021', '1.حل مشاكل التطبيق   '],
      ['1.2.1', '23-4-2021', '1.حل مشكلة اﻹنجازات '],
      ['1.2.0', '21-4-2021', '1. تحسينات في الأداء \n2. تصحيح بعض الأخطاء '],
      ['1.0.0 Beta', '20-4-2021', '1.إطلاق نسخة تجريبية '],
    ];
    // Checked before the loop, which would pass unnoticed over missing cards.
    expect(cards).toHaveLength(7);
    cards.forEach((card, index) => {
      const [version, date, notes] = expected[index];
      const inCard = within(card);
      // The version is isolated left to right, so "1.0.0 Beta" keeps its order in the row.
      expect(inCard.getByText(`الإصدار \u2066${version}\u2069`)).toBeTruthy();
      expect(inCard.getByText(date)).toBeTruthy();
      expect(inCard.getByText(notes)).toBeTruthy();
      // Index 0 gives 7 and index 6 gives 1, so numbers fall as the list goes back in time.
      const number = 7 - index;
      const badge = inCard.getByTestId(`change-log-badge-${number}`);
      expect(inCard.getByText(String(number))).toBeTruthy();
      // The style may be a nested array, so it is flattened before one value is read.
      expect(StyleSheet.flatten(badge.props.style).borderColor).toBe(
        index === 0 ? colors.brandBlue : withOpacity(colors.paleGreen, 0.4),
      );
    });
  });

  it('draws no line above the newest entry and none below the oldest', () => {
    render(<ChangeLogScreen />);
    const cards = screen.getAllByTestId('change-log-card');
    // Gives the colours as [above, below]. Both views exist in every card, and a line that should
    // not show is transparent rather than absent.
    const lines = (card: (typeof cards)[number]) =>
      ['timeline-above', 'timeline-below'].map(
        (id) => StyleSheet.flatten(within(card).getByTestId(id).props.style).backgroundColor,
      );
    const drawn = withOpacity(colors.paleGreen, 0.2);
    expect(lines(cards[0])).toEqual(['transparent', drawn]);
    // The fourth card stands for those in the middle, with a line on both sides.
    expect(lines(cards[3])).toEqual([drawn, drawn]);
    expect(lines(cards[6])).toEqual([drawn, 'transparent']);
  });
});

describe('the maker block background', () => {
  it('runs its three waves in 5000, 5556 and 4167 ms', () => {
    expect(waves.map((wave) => waveRunMs(wave.speed))).toEqual([5000, 5556, 4167]);
  });

  it('draws a wave from the left edge through the middle to the right edge, closed below', () => {
    // At phase 0 without offset: the ends at half the height, the control point at 0.9 of it.
    expect(wavePath(400, 180, 0, 0)).toBe('M0 90 Q200 162 400 90 L400 180 L0 180 Z');
    // A quarter turn on: the left end at 0.9, the control point at half, the right end at 0.1.
    expect(wavePath(400, 100, Math.PI / 2, 0)).toBe('M0 90 Q200 50 400 10 L400 100 L0 100 Z');
  });
});

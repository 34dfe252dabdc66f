/*
 * Checks the timing of the entrance and press animations by rendering a wrapper around a text,
 * stepping a fake clock and reading the style around that text. Time moves only through advance,
 * so the steps within a test add up, counted from the render or the tap. Most checks come in pairs
 * just before and at a boundary, so changing a delay or duration in the wrappers means changing
 * the sums here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { PressScaleWrapper } from '../PressScaleWrapper';
import { SlideInFromBelow } from '../SlideInFromBelow';
import { SlideInFromSide } from '../SlideInFromSide';
import { TapWrapper } from '../TapWrapper';
import { transformValue, viewStyleAround as styleOf } from '../../../testSupport/hostStyle';

/**
 * Timers fired by the clock may set state, so the step runs inside act, which applies the
 * resulting renders before the next expectation reads the tree.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entrance wrappers', () => {
  it('keeps the third of three blocks invisible for a third of the run, then fades it in', () => {
    render(
      <SlideInFromBelow count={3} index={2}>
        <Text>third</Text>
      </SlideInFromBelow>,
    );
    expect(styleOf('third').opacity).toBe(0);
    // At 380 ms in all the block is still fully transparent, at 480 ms it is part way through its
    // fade, and by 580 ms it is opaque.
    advance(50 + 330);
    expect(styleOf('third').opacity).toBe(0);
    advance(100);
    expect(styleOf('third').opacity as number).toBeGreaterThan(0);
    expect(styleOf('third').opacity as number).toBeLessThan(1);
    advance(100);
    expect(styleOf('third').opacity).toBe(1);
  });

  it('starts a side entrance 50 ms after it is shown and ends in place after 500 ms', () => {
    render(
      <SlideInFromSide count={1} index={0}>
        <Text>block</Text>
      </SlideInFromSide>,
    );
    advance(50);
    // Taken at the very start of the movement: still transparent and 100 to the left of its
    // resting place.
    const start = styleOf('block');
    expect(start.opacity).toBe(0);
    expect(transformValue(start, 'translateX')).toBe(-100);
    advance(250);
    expect(styleOf('block').opacity as number).toBeGreaterThan(0.3);
    advance(260);
    const end = styleOf('block');
    expect(end.opacity).toBe(1);
    expect(transformValue(end, 'translateX')).toBe(0);
  });
});

describe('press wrapper', () => {
  it('runs the action 100 ms after the tap and ignores a second tap meanwhile', () => {
    const onTap = jest.fn();
    render(
      <TapWrapper onTap={onTap}>
        <Text>press</Text>
      </TapWrapper>,
    );
    fireEvent.press(screen.getByText('press'));
    advance(50);
    // This tap comes at 50 ms, while the first is still pending. If it were queued, a second call
    // would follow at 150 ms, which the later 500 ms step would reveal.
    fireEvent.press(screen.getByText('press'));
    advance(49);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(500);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap after the first action has run must work again, so the block on repeated taps is
    // temporary.
    fireEvent.press(screen.getByText('press'));
    advance(100);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shrinks to about 95 % and returns to rest', () => {
    render(
      <TapWrapper onTap={() => undefined}>
        <Text>shrink</Text>
      </TapWrapper>,
    );
    const scale = () => transformValue(styleOf('shrink'), 'scale');
    expect(scale()).toBe(1);
    fireEvent.press(screen.getByText('shrink'));
    advance(100);
    // With two digits of precision the scale must lie within 0.005 of 0.95. At 200 ms it must be
    // exactly 1 again.
    expect(scale()).toBeCloseTo(0.95, 2);
    advance(100);
    expect(scale()).toBe(1);
  });

  it('neither scales nor reacts without an action', () => {
    render(
      <PressScaleWrapper>
        <Text>idle</Text>
      </PressScaleWrapper>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('idle'));
    advance(100);
    expect(transformValue(styleOf('idle'), 'scale')).toBe(1);
  });

  it('runs an action that removes the page once, without errors afterwards', () => {
    // The spy only records and still lets the messages through. It is restored at the end because
    // the afterEach of these tests resets nothing but the timers.
    const errors = jest.spyOn(console, 'error');
    const onTap = jest.fn();
    function Page() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <TapWrapper
          onTap={() => {
            onTap();
            setShown(false);
          }}
        >
          <Text>back</Text>
        </TapWrapper>
      ) : (
        <Text>gone</Text>
      );
    }
    render(<Page />);
    fireEvent.press(screen.getByText('back'));
    advance(100);
    // The action has already replaced the wrapper with another text, so this step lets any timer
    // or animation still left from it run and report an error.
    advance(500);
    expect(screen.getByText('gone')).toBeTruthy();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/*
 * Checks the views that tell the user about a missing connection, an empty list or running work.
 * The banner's height and the delayed retry are followed on the fake clock, while the picture and
 * animation sizes are read from styles. useScreen fixes the screen on which those sizes are based.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { EmptyStateView } from '../EmptyStateView';
import { LoadingView } from '../LoadingView';
import { OfflineBanner } from '../OfflineBanner';
import { useScreen } from '../../../testSupport/testScreen';

/**
 * Lets the renders caused by timers finish before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useScreen();
});
afterEach(() => jest.useRealTimers());

describe('OfflineBanner', () => {
  const text = 'انت غير متصل بالإنترنت';

  // Can only be called while the banner's text is mounted. The event starts three levels above the
  // text and goes to the nearest layout handler from there upwards, so a change in nesting may
  // require a change here.
  function measure() {
    // The test renderer lays nothing out: give the banner's content a height.
    fireEvent(screen.getByText(text).parent!.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
  }

  it('first built online, is visible at first and has collapsed after 300 ms', () => {
    render(<OfflineBanner online />);
    expect(screen.getByText(text)).toBeTruthy();
    // One millisecond before the end the text must still be mounted, and at 300 ms it is removed
    // altogether.
    advance(299);
    expect(screen.getByText(text)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('slides in over 300 ms when the device goes offline and out again when it is back', () => {
    const view = render(<OfflineBanner online />);
    // Lets the initial collapse finish, so that the slide starts from a closed banner.
    advance(300);
    view.rerender(<OfflineBanner online={false} />);
    measure();
    // Half of the 300 ms gives half of the measured height, 60 / 2 = 30, on the way in as well as
    // on the way out.
    advance(150);
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ height: 30 });
    advance(150);
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ height: 60 });
    view.rerender(<OfflineBanner online />);
    advance(150);
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ height: 30 });
    advance(150);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('EmptyStateView', () => {
  // pictureSize is not a number of pixels: 30 gives a side of 120, and leaving it out gives 200.
  it.each([
    [30, 120],
    [undefined, 200],
  ])('draws the picture of size %s as a square of %d px', (pictureSize, side) => {
    render(<EmptyStateView text="لا يوجد مواد" showRetry={false} pictureSize={pictureSize} />);
    const picture = screen.getByTestId('picture-assets/svg/noelemnts.svg');
    expect(picture).toHaveStyle({ width: side, height: side });
    expect(screen.getByText('لا يوجد مواد')).toBeTruthy();
    expect(screen.queryByText('تحديث')).toBeNull();
  });

  it('offers "تحديث", which runs the retry 100 ms after the tap', () => {
    const retry = jest.fn();
    render(<EmptyStateView text="لا يوجد إنترنت" showRetry retry={retry} />);
    fireEvent.press(screen.getByText('تحديث'));
    advance(100);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows a retry that does nothing when no action is given', () => {
    render(<EmptyStateView text="لا يوجد إنترنت" showRetry />);
    fireEvent.press(screen.getByText('تحديث'));
    // The tap only schedules the action, so a missing retry could fail no earlier than at the 100
    // ms mark. That is why the clock step is checked and not the press.
    expect(() => advance(100)).not.toThrow();
  });
});

it('shows the loading animation 30 % of the screen height wide, filling the space when expanded', () => {
  render(
    <View>
      <LoadingView expanded />
    </View>,
  );
  expect(screen.getByTestId('loading-view')).toHaveStyle({ flex: 1 });
  // 30 % of the screen height of 800 is 240, used for both sides.
  expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 240, height: 240 });
});

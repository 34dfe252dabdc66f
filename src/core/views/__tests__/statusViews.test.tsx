import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { currentServerBaseUrl } from '../../../network/remoteConfig';
import { emptyPicture } from '../assetImages';
import { EmptyStateView } from '../EmptyStateView';
import { LoadingView } from '../LoadingView';
import { OfflineBanner } from '../OfflineBanner';
import { RemoteImage } from '../RemoteImage';
import { useScreen } from '../../../testSupport/testScreen';

jest.mock('../../../network/remoteConfig', () => ({
  currentServerBaseUrl: jest.fn(() => 'https://media.example.test'),
}));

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

describe('RemoteImage', () => {
  it.each([
    ['~/images/a.png', 'https://media.example.test/images/a.png'],
    ['~/images/~a.png', 'https://media.example.test/images/~a.png'],
    ['https://cdn.example.test/b.png', 'https://cdn.example.test/b.png'],
  ])('loads %s from %s', (path, address) => {
    render(<RemoteImage path={path} />);
    expect(screen.getByTestId('remote-image').props.source).toEqual({ uri: address });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('uses the server base in force when it is built', () => {
    jest.mocked(currentServerBaseUrl).mockReturnValueOnce('https://other.example.test');
    render(<RemoteImage path="~/x.png" />);
    expect(screen.getByTestId('remote-image').props.source).toEqual({
      uri: 'https://other.example.test/x.png',
    });
  });

  it('shows the empty picture at once, without a spinner, when there is no path', () => {
    render(<RemoteImage path={undefined} />);
    expect(screen.getByTestId('remote-image-empty').props.source).toBe(emptyPicture);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('shows the empty picture instead of an error when loading fails', () => {
    render(<RemoteImage path="~/missing.png" cover />);
    fireEvent(screen.getByTestId('remote-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('remote-image-empty').props.source).toBe(emptyPicture);
    expect(screen.queryByTestId('remote-image')).toBeNull();
  });

  it('fades the picture in and drops the spinner once loaded', () => {
    render(<RemoteImage path="~/a.png" cover />);
    expect(screen.getByTestId('remote-image').props.resizeMode).toBe('cover');
    fireEvent(screen.getByTestId('remote-image'), 'load', { nativeEvent: {} });
    advance(500);
    expect(screen.getByTestId('remote-image')).toHaveStyle({ opacity: 1 });
    advance(500);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('OfflineBanner', () => {
  const text = 'انت غير متصل بالإنترنت';

  function measure() {
    // The test renderer lays nothing out: give the banner's content a height.
    fireEvent(screen.getByText(text).parent!.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
  }

  it('first built online, is visible at first and has collapsed after 300 ms', () => {
    render(<OfflineBanner online />);
    expect(screen.getByText(text)).toBeTruthy();
    advance(299);
    expect(screen.getByText(text)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('slides in over 300 ms when the device goes offline and out again when it is back', () => {
    const view = render(<OfflineBanner online />);
    advance(300);
    view.rerender(<OfflineBanner online={false} />);
    measure();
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
  expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 240, height: 240 });
});

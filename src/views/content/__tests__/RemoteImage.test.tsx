/*
 * Renders RemoteImage against a fixed server base and checks the address it asks for, its empty
 * picture and its fade. No picture is really loaded: the tests fire the load and error events
 * themselves, then move fake time forward to reach each stage of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyPicture } from '../../../core/views/assetImages';
import { useScreen } from '../../../testSupport/testScreen';
import { currentServerBaseUrl } from '../../../network/remoteConfig';
import { RemoteImage } from '../RemoteImage';

// Jest lifts this call above the imports, so RemoteImage already receives the mocked base when it
// is loaded.
jest.mock('../../../network/remoteConfig', () => ({
  currentServerBaseUrl: jest.fn(() => 'https://media.example.test'),
}));

/**
 * Timer callbacks set state, so time advances inside act to have the new render ready for the next
 * check.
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

describe('RemoteImage', () => {
  // The second row keeps its later "~", and the third has none, so its full address passes
  // unchanged.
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
    // The other base holds for one call only. It reaches the address because the default argument
    // is evaluated at each call, not when the module loads.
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
    // At 500 ms the picture is opaque while the spinner is still fading; the next 500 ms end the
    // longer fade, which sets settled.
    advance(500);
    expect(screen.getByTestId('remote-image')).toHaveStyle({ opacity: 1 });
    advance(500);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

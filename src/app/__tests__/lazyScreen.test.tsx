/*
 * Checks how a screen whose code arrives later behaves while it waits, once it is there and when
 * the load fails. Most tests use a load they settle by hand, so they can look at the view before
 * and after, and count the starts to tell a reused result from a new load. The last one uses real
 * delays instead, to check that the tests' own settling helper waits long enough.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { runUnawaited } from '../../core/log';
import { settleWork } from '../../testSupport/timers';
import { lazyScreen, lazyView } from '../lazyScreen';

/** A load the test settles, counting how often it was started. */
function controlledLoad() {
  // `settle` exists only after `load` has been called, by a render or a preload, since the promise
  // sets it as it is made. A second load replaces it, so it then settles the newer promise.
  const control = {
    starts: 0,
    settle: undefined as undefined | ((outcome: { screen: () => ReactNode } | Error) => void),
  };
  const load = () => {
    control.starts += 1;
    return new Promise<() => ReactNode>((resolve, reject) => {
      control.settle = (outcome) =>
        outcome instanceof Error ? reject(outcome) : resolve(outcome.screen);
    });
  };
  return { control, load };
}

/**
 * Turns an error thrown while a child renders into a text with its message, so a test can read the
 * failure from the screen.
 */
class Boundary extends Component<{ children: ReactNode }, { failure?: string }> {
  state: { failure?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failure: error.message };
  }
  render() {
    return this.state.failure ? (
      <Text>{`failed: ${this.state.failure}`}</Text>
    ) : (
      this.props.children
    );
  }
}

beforeEach(() => {
  // React reports an error caught by a boundary on the console too; the failure test would fill
  // the output with it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on first use', () => {
  it('shows the loading view until its code is in, then the screen; later builds show it at once', async () => {
    const { control, load } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // The async `act` lets the promise's callbacks and the render they cause finish before the
    // next line looks at the screen.
    await act(async () => control.settle!({ screen: () => <Text>the screen</Text> }));
    expect(screen.getByText('the screen')).toBeTruthy();
    first.unmount();

    // A second mount of the same `Screen` has no loading view and leaves the count at 1: the
    // loaded code is kept with `Screen`, not with the mounted view that asked for it.
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(control.starts).toBe(1);
  });

  it('is built at once after a preload', async () => {
    const { control, load } = controlledLoad();
    const Screen = lazyScreen(load);
    // The preload is what starts the load, so `settle` is set before anything is rendered. The
    // render then uses that result and the count stays at 1.
    const preloaded = Screen.preload();
    control.settle!({ screen: () => <Text>the screen</Text> });
    await preloaded;
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(control.starts).toBe(1);
  });

  it('is built at once, without loading it, when its code came in with another screen', () => {
    const { control, load } = controlledLoad();
    let codeIn: (() => ReactNode) | undefined;
    const Screen = lazyView(
      load,
      () => <Text>loading</Text>,
      () => codeIn,
    );
    const before = render(<Screen />);
    expect(screen.getByText('loading')).toBeTruthy();
    before.unmount();

    // `Again` has loaded nothing itself, so it can only get the screen from its third argument.
    // That is a function, read when needed, which is why setting `codeIn` after `lazyView` was
    // called still works. The count stays at the 1 from the first render.
    const Again = lazyView(
      load,
      () => <Text>loading</Text>,
      () => codeIn,
    );
    codeIn = () => <Text>the screen</Text>;
    render(<Again />);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(control.starts).toBe(1);
    // The load the first build started ends too.
    control.settle!({ screen: codeIn });
  });

  it('fails like a screen that fails to build when its code does not arrive, and loads again later', async () => {
    const { control, load } = controlledLoad();
    const Screen = lazyScreen(load);
    const failed = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    // The rejected load surfaces as an error thrown in rendering, which is how the boundary gets
    // to show "failed: offline".
    await act(async () => control.settle!(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
    failed.unmount();

    // The failure is not kept: mounting the same `Screen` again shows the loading view and starts
    // load number 2, so a lost connection does not block the screen for good.
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => control.settle!({ screen: () => <Text>the screen</Text> }));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(control.starts).toBe(2);
  });

  it("is waited for by the tests' settling, with the work the loaded screen starts", async () => {
    // The code and the screen's fetch each take a while, as over the network.
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
    // The fetch begins only when the loaded component mounts, so the two waits of 20 ms follow
    // each other. Settling that ended with the first would leave the text at "fetching".
    function Fetching() {
      const [text, setText] = useState('fetching');
      useEffect(
        () =>
          runUnawaited(
            'fetch',
            later().then(() => setText('fetched')),
          ),
        [],
      );
      return <Text>{text}</Text>;
    }
    const Screen = lazyScreen(() => later().then(() => Fetching));
    render(<Screen />);
    await settleWork();
    expect(screen.getByText('fetched')).toBeTruthy();
  });
});

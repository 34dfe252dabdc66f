/**
 * Screens whose code loads when they are first built: until it has arrived the page shows the
 * app's loading view. On the web each such screen and the libraries only it uses come as a
 * bundle of their own; on a device the code is in the app already and arrives at once.
 *
 * A screen loaded before (or preloaded) is built at once, without the loading view. This is
 * plain state rather than a Suspense boundary: React holds a boundary's content back for a
 * moment after its fallback has shown, which would keep every first screen waiting.
 */
import React, { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { runUnawaited } from '../core/log';
import { colors } from '../core/theme/colors';
import { LoadingView } from '../core/views/LoadingView';
import { loadRestOfApp, type RestOfApp, restOfAppIfLoaded } from './loadRestOfApp';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code without showing it; resolves once it is in. */
  preload(): Promise<unknown>;
};

function ScreenLoading() {
  return (
    <View testID="screen-loading" style={{ flex: 1, backgroundColor: colors.grey100 }}>
      <LoadingView expanded />
    </View>
  );
}

/**
 * A screen that loads when first built, with the loading view until it is in (see `lazyView`
 * for `peek`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek?: () => ComponentType<P> | undefined,
): LazyScreen<P> {
  return lazyView(load, ScreenLoading, peek);
}

/**
 * A screen of the rest of the app: built at once when the rest is in already (loaded for
 * another screen), with the loading view until it arrives otherwise.
 */
export function restOfAppScreen<P extends object>(
  pick: (rest: RestOfApp) => ComponentType<P>,
): LazyScreen<P> {
  return lazyScreen(
    () => loadRestOfApp().then(pick),
    () => {
      const rest = restOfAppIfLoaded();
      return rest && pick(rest);
    },
  );
}

/**
 * A view that loads when first built, with `Placeholder` until it is in. `peek` gives the
 * component when its code is in already, though this view never loaded it.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
  peek: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later build tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState(() => (loaded ??= peek()));
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let shown = true;
      // Unawaited work like any other: whoever waits for the app's work waits for the code too.
      runUnawaited(
        'screen code',
        preload().then(
          (next) => shown && setComponent(() => next),
          (error: unknown) => shown && setFailure({ error }),
        ),
      );
      return () => {
        shown = false;
      };
    }, [component]);
    // A screen whose code did not arrive fails like a screen that fails to build.
    if (failure) throw failure.error;
    if (!component) return <Placeholder />;
    const Loaded = component;
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { preload });
}

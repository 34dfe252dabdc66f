/**
 * A picture from the server. The first "~" of the path stands for the server base in force; no
 * path (an empty one too), or a picture that fails to load, shows the empty picture. While it loads, a spinner.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { currentServerBaseUrl } from '../../network/remoteConfig';
import { percentOfScreenWidth } from '../../core/sizes';
import { emptyPicture } from '../../core/views/assetImages';
import { LoadingSpinner } from '../../core/views/LoadingSpinner';

export interface RemoteImageProps {
  path?: string | null;
  /**
   * With cover the picture keeps its proportions and is cropped to its box; without it, it is
   * stretched to the box and may be distorted.
   */
  cover?: boolean;
}

/** The address of a server path: its first "~" replaced by the server base. */
export function remoteImageAddress(
  path: string,
  serverBase: string = currentServerBaseUrl(),
): string {
  // A function supplies the replacement because a plain string would have sequences such as "$&"
  // in the base interpreted by replace.
  return path.replace('~', () => serverBase);
}

export function RemoteImage({ path, cover = false }: RemoteImageProps) {
  // Trimming serves the blank check only: "  " counts as no path, while a path with text goes on
  // with its spaces.
  const address =
    path === undefined || path === null || path.trim() === ''
      ? undefined
      : remoteImageAddress(path);
  if (address === undefined) return <EmptyPicture />;
  // The key mounts a new LoadingPicture for each new address. Without it a failure or a finished
  // fade of the previous address would carry over to the next one.
  return <LoadingPicture key={address} address={address} cover={cover} />;
}

function EmptyPicture() {
  return <Image testID="remote-image-empty" source={emptyPicture} />;
}

function LoadingPicture({ address, cover }: { address: string; cover: boolean }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Loaded starts the fade, settled ends it: only then is the spinner's layer removed.
  const [settled, setSettled] = useState(false);
  // The initialiser runs once per mount, so later renders keep the same animated value and a
  // running fade is not reset.
  const placeholder = useState(() => new Animated.Value(1))[0];
  const picture = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (!loaded) return;
    // Both fades start together, but the picture is opaque after 500 ms and the spinner gone after
    // 1000, so one covers for the other.
    const fades = Animated.parallel([
      Animated.timing(placeholder, {
        toValue: 0,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(picture, {
        toValue: 1,
        duration: 500,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    // A stopped fade reports finished as false, so an unmount does not set state.
    fades.start(({ finished }) => {
      if (finished) setSettled(true);
    });
    return () => fades.stop();
  }, [loaded, placeholder, picture]);

  // This return has to stay below the hooks, or a failure would change how many hooks run.
  if (failed) return <EmptyPicture />;

  const side = percentOfScreenWidth(7);
  return (
    <View style={styles.fill}>
      <Animated.Image
        testID="remote-image"
        source={{ uri: address }}
        resizeMode={cover ? 'cover' : 'stretch'}
        resizeMethod="resize"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={[StyleSheet.absoluteFill, { opacity: picture }]}
      />
      {settled ? null : (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centre, { opacity: placeholder }]}
        >
          <View style={[styles.centre, { width: side, height: side }]}>
            <LoadingSpinner />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

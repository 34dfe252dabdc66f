/** How a dialog's content appears: it fades in and grows to its size in 200 ms. */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from '../../platform/animated/animated';

export const dialogAppearMs = 200;

export function DialogAppear({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The lazy initialiser creates one animated value per mounted dialog, and later renders reuse
  // it, so a re-render does not restart the fade.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: dialogAppearMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  // One progress value drives both opacity and scale. With the quadratic ease-out, progress is
  // 0.75 at 100 ms, so the content is 75 % opaque at scale 0.975.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

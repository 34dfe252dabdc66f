/** Fades its content in whenever `switchKey` changes. */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

function FadeIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>;
}

export function FadeSwitcher({
  switchKey,
  durationMs,
  children,
}: {
  switchKey: string | number;
  durationMs: number;
  children: ReactNode;
}) {
  return (
    <FadeIn key={switchKey} durationMs={durationMs}>
      {children}
    </FadeIn>
  );
}

/** The app's loading animation ("assets/lotti/loading.json"), looping, at a given width. */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { loadingAnimationSource } from './assetImages';

/** The animation's own canvas is square. */
export const loadingAnimationAspect = 1;

export interface LoadingAnimationProps {
  width: number;
  height?: number;
}

export function LoadingAnimation({ width, height }: LoadingAnimationProps) {
  return (
    <LottieView
      testID="loading-animation"
      source={loadingAnimationSource as AnimationObject}
      autoPlay
      loop
      style={{ width, height: height ?? width / loadingAnimationAspect }}
    />
  );
}

export function loadingAnimation(width: number, options: { height?: number } = {}) {
  return <LoadingAnimation width={width} height={options.height} />;
}

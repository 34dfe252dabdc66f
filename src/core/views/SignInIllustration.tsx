/** The sign-in picture between two gaps. */
import React from 'react';
import { View } from 'react-native';

import { percentOfScreenHeight } from '../sizes';
import { SvgPicture } from './SvgPicture';

export function SignInIllustration() {
  // The width follows from the height at 1.2 to 1: on a screen 800 high the picture is 240 by 288,
  // with gaps of 24 above and 32 below.
  const height = percentOfScreenHeight(30);
  return (
    <View style={{ alignItems: 'center', alignSelf: 'center' }}>
      <View style={{ height: percentOfScreenHeight(3) }} />
      <SvgPicture asset="assets/svg/rafiki.svg" height={height} width={height * 1.2} />
      <View style={{ height: percentOfScreenHeight(4) }} />
    </View>
  );
}

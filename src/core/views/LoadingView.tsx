/** The loading animation, 30 % of the screen height wide, centred; `expanded` fills the space. */
import React from 'react';
import { View } from 'react-native';

import { percentOfScreenHeight } from '../sizes';
import { LoadingAnimation } from './LoadingAnimation';

export function LoadingView({ expanded = false }: { expanded?: boolean }) {
  return (
    <View
      testID="loading-view"
      style={[{ alignItems: 'center', justifyContent: 'center' }, expanded ? { flex: 1 } : null]}
    >
      <LoadingAnimation width={percentOfScreenHeight(30)} />
    </View>
  );
}

/** The loading view of a list screen: centred in a box half the screen height tall. */
export function HalfScreenLoadingView() {
  return (
    <View style={{ height: percentOfScreenHeight(50) }}>
      <LoadingView expanded />
    </View>
  );
}

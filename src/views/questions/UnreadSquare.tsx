/** The small square that marks an answer the student has not opened yet. */
import React from 'react';
import { View } from 'react-native';

import { percentOfScreenWidth } from '../../core/sizes';

export function UnreadSquare({ color, testID }: { color: string; testID: string }) {
  const side = percentOfScreenWidth(3);
  return <View testID={testID} style={{ width: side, height: side, backgroundColor: color }} />;
}

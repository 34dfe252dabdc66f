/** An empty box measured in design units of the 400 by 800 design. */
import React from 'react';
import { View } from 'react-native';

import { designHeight, designWidth } from '../sizes';

export function DesignSizedBox({ width, height }: { width: number; height: number }) {
  return <View style={{ width: designWidth(width), height: designHeight(height) }} />;
}

/** How every button reacts to a tap: a brief shrink, then the action 100 ms after the tap. */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressScaleWrapper } from './PressScaleWrapper';

export interface TapWrapperProps {
  onTap?: () => unknown;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function TapWrapper(props: TapWrapperProps) {
  return <PressScaleWrapper {...props} delay={100} />;
}

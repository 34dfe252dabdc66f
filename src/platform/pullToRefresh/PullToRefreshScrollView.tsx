/** On the device: the platform's own pull-to-refresh indicator over a scroll view. */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshScrollViewProps } from './types';

export function PullToRefreshScrollView({
  onRefresh,
  color,
  displacement,
  children,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  // The refreshing flag stays false, so the indicator never waits for the work onRefresh starts.
  // The control comes after the spread props, so nothing passed in replaces it; Android reads
  // colors, iOS tintColor.
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
          progressViewOffset={displacement}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * The component registered with the platform at load time. It shows nothing until start-up
 * has brought the services up and handed over the root view.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { colors } from '../core/theme/colors';

const slot = observable.box<ComponentType | undefined>(undefined, { deep: false });

export function runRootView(view: ComponentType): void {
  runInAction(() => slot.set(view));
}

export const RootHost = observer(function RootHost() {
  const View_ = slot.get();
  return View_ ? <View_ /> : <View style={{ flex: 1, backgroundColor: colors.grey100 }} />;
});

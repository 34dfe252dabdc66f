/**
 * Going back, the same way from every back button and from the hardware back key: a visible
 * message bar closes first; otherwise the top dialog or sheet; otherwise the top page.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { closeTopDialog, setHardwareBackRule } from './dialogs';
import { dismissVisibleMessageBar } from './messageBar';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Closes one thing; false when there was nothing to close. */
function closeOne(): boolean {
  if (dismissVisibleMessageBar()) return true;
  if (closeTopDialog()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function goBack(): void {
  closeOne();
}

/** The hardware back key: true when it closed something, false to let the system act. */
export function handleHardwareBack(): boolean {
  return closeOne();
}

setHardwareBackRule(handleHardwareBack);

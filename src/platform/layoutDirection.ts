/** Right-to-left layout on Android: takes effect from the first launch through the app config. */
import { I18nManager } from 'react-native';

export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

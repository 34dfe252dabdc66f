/**
 * Right-to-left layout on Android: takes effect from the first launch through the app config.
 * "left" and "right" in styles stay physical sides, as in the browser; rows and "start"/"end"
 * follow the layout direction.
 */
import { I18nManager } from 'react-native';

export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
}

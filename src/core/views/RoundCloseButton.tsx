/** The round back button of full-screen pages: a white chevron on a blue rounded square. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors, withOpacity } from '../theme/colors';
import { AppIcon } from './AppIcon';
import { useDialogScope } from './dialogs';
import { navigationRef } from './navigation';
import { TapWrapper } from './TapWrapper';

/**
 * Serves both dialogs and pages: the scope from useDialogScope decides what a tap closes.
 */
export function RoundCloseButton() {
  const scope = useDialogScope();
  const closeDialog = () => {
    // A dialog scope takes precedence, so the page beneath stays where it is. Without one the
    // navigator must be ready and have a page to return to; otherwise the tap does nothing.
    if (scope) scope.close();
    else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  // Shared by the outer view and the painted box so that both have the same size: on a screen 400
  // wide, a 40 square with corners of 12.
  const side = percentOfScreenWidth(10);
  return (
    <View style={{ width: side, height: side }}>
      <TapWrapper onTap={closeDialog} accessibilityLabel="back" style={styles.fill}>
        <View
          style={[styles.box, { width: side, height: side, borderRadius: percentOfScreenWidth(3) }]}
        >
          <AppIcon name="chevronLeft" size={scaledTextSize(14)} color={colors.white} />
        </View>
      </TapWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    backgroundColor: withOpacity(colors.brandBlue, 0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

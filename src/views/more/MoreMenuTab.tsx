/**
 * The sixth tab: the grid of the side screens, the sign-in or sign-out button and, in the full
 * presentation, the button of the About screen. The sign-in flag and the presentation are read
 * at each build.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SessionController } from '../../controllers/session/SessionController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { showConfirmDialog } from '../../core/views/ConfirmDialog';
import { errorMessageBar, showMessageBar } from '../../core/views/messageBar';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { isDone } from '../../network/remoteValues';
import { navigation } from '../navigation/navigation';
import { MoreMenuTile } from './MoreMenuTile';
import { type MoreMenuEntry, moreMenuItems, removePointsOfSaleEntry } from './moreMenuItems';

/**
 * The leading blank belongs to the text; the tests compare the whole string.
 */
export const signInFirstText = ' قم تسجيل الدخول أولاً';
/**
 * The trailing blank is kept, since the tests find the button by this exact label.
 */
export const signOutText = 'تسجيل الخروج ';
export const signInText = 'سجل دخولك';
export const aboutButtonText = 'حول التطبيق';
export const confirmSignOutText = 'هل انت متأكد؟';

/** The tint of a cell that waits for a sign-in. */
export const signedOutTint = withOpacity(colors.black, 0.1);

/** What the tab's cells and buttons do; the session is found when the tab is built. */
export class MoreMenuTabState {
  readonly session = registry.find(SessionController);

  /** Signed in: asks before signing out. Otherwise the sign-in screen follows. */
  onSignButton(): void {
    if (this.session.signedIn) this.confirmSignOut();
    else this.logout();
  }

  /** "هل انت متأكد؟": its confirm closes the dialog and signs the student out. */
  confirmSignOut(): void {
    showConfirmDialog(
      { text: confirmSignOutText, onConfirm: () => this.logout() },
      { barrierColor: withOpacity(colors.grey100, 0.6) },
    );
  }

  openAbout(): void {
    navigation.push('/about');
  }

  /** A cell opens its screen, or asks for a sign-in first. */
  onTile(entry: MoreMenuEntry): void {
    if (entry.needsSignIn && !this.session.signedIn) {
      showMessageBar(errorMessageBar(signInFirstText));
      return;
    }
    navigation.push(entry.route);
  }

  private logout(): void {
    runUnawaited('logout', this.session.logout());
  }
}

export const MoreMenuTab = observer(function MoreMenuTab() {
  const [state] = useState(() => new MoreMenuTabState());
  const full = isDone();
  if (!full) removePointsOfSaleEntry();
  const signedIn = state.session.signedIn;
  const gap = <View style={{ height: percentOfScreenHeight(1) }} />;

  return (
    <ScrollView bounces alwaysBounceVertical testID="more-menu-tab">
      <View
        style={[
          styles.grid,
          {
            paddingHorizontal: percentOfScreenWidth(1.5),
            paddingVertical: percentOfScreenHeight(1.5),
          },
        ]}
      >
        {moreMenuItems.map((entry, position) => (
          <MoreMenuTile
            key={entry.label}
            entry={entry}
            position={position}
            tint={entry.needsSignIn && !signedIn ? signedOutTint : undefined}
            onTap={() => state.onTile(entry)}
          />
        ))}
      </View>
      <PrimaryButton
        text={signedIn ? signOutText : signInText}
        color={signedIn ? colors.brandAmber : colors.paleGreen}
        onTap={() => state.onSignButton()}
      />
      {gap}
      {full ? (
        <PrimaryButton
          text={aboutButtonText}
          color={colors.brandBlue}
          onTap={() => state.openAbout()}
        />
      ) : null}
      {gap}
    </ScrollView>
  );
});

/**
 * Cells are half the grid's width, so they wrap two to a row: five entries take three rows, four
 * take two.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * The sixth tab: the grid of the side screens, the sign-in or sign-out button and, in the full
 * presentation, the button of the About screen. The sign-in flag and the presentation are read
 * at each build.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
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

/**
 * As an observer the tab builds again when the observable values it read change, which is how the
 * About button appears as soon as the full presentation is turned on, without a remount.
 */
export const MoreMenuTab = observer(function MoreMenuTab() {
  const session = registry.find(SessionController);
  const full = isDone();
  // Runs before the list is mapped below, so the reduced grid has four cells from its first build.
  // Repeating it on later builds changes nothing, and a later full build does not bring the entry
  // back.
  if (!full) removePointsOfSaleEntry();
  const signedIn = session.signedIn;

  // Serves both buttons: signing out after the question, and the signed-out button, which moves
  // the session to its logged-out state. The promise is not awaited, so the tap returns at once.
  const logout = () => runUnawaited('logout', session.logout());
  // Reads the session again at the tap instead of using the value of the last build. Only a
  // signed-in student is asked first; there is nothing to lose otherwise.
  const onSignButton = () => {
    if (session.signedIn) {
      showConfirmDialog(
        { text: confirmSignOutText, onConfirm: logout },
        { barrierColor: withOpacity(colors.grey100, 0.6) },
      );
    } else {
      logout();
    }
  };
  // A tinted cell still takes taps: it answers with the message bar and opens nothing. The other
  // cells push their route, which by its type needs no argument.
  const onTile = (entry: MoreMenuEntry) => {
    if (entry.needsSignIn && !session.signedIn) {
      showMessageBar(errorMessageBar(signInFirstText));
      return;
    }
    navigation.push(entry.route);
  };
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
            onTap={() => onTile(entry)}
          />
        ))}
      </View>
      <PrimaryButton
        text={signedIn ? signOutText : signInText}
        color={signedIn ? colors.brandAmber : colors.paleGreen}
        onTap={onSignButton}
      />
      {gap}
      {full ? (
        <PrimaryButton
          text={aboutButtonText}
          color={colors.brandBlue}
          onTap={() => navigation.push('/about')}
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

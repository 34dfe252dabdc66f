/**
 * The More tab until its menu is built: its title, the way to the downloads and its sign button. Signed in, the button
 * asks "هل انت متأكد؟" before logging out; otherwise it leads to the sign-in screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SessionController } from '../../controllers/session/SessionController';
import { runUnawaited } from '../../core/log';
import { appFontFamily } from '../../core/theme/fontFamily';
import { colors, withOpacity } from '../../core/theme/colors';
import { showConfirmDialog } from '../../core/views/ConfirmDialog';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { percentOfScreenHeight } from '../../core/sizes';
import { registry } from '../../core/registry';
import { FlatTextButton } from '../../core/views/FlatTextButton';
import { navigation } from '../navigation/navigation';

/**
 * The sign state is read twice: at render for the button's text and colour, and again at the
 * press. A press therefore acts on the state of that moment, even if the page has not rendered
 * since.
 */
export function MoreSignOutPage() {
  const session = registry.find(SessionController);
  // The page does not wait for the logout: its promise goes to runUnawaited under the name
  // "logout", and the press handler returns at once.
  const logout = () => runUnawaited('logout', session.logout());
  const onSignButton = () => {
    // For a signed-in student nothing happens until the dialog is confirmed, because logout is
    // passed as the callback and not called here.
    if (session.signedIn) {
      showConfirmDialog(
        { text: 'هل انت متأكد؟', onConfirm: logout },
        { barrierColor: withOpacity(colors.grey100, 0.6) },
      );
    } else {
      // Without a session there is nothing to confirm, so the same logout call runs straight away.
      // It must therefore keep working when nobody is signed in.
      logout();
    }
  };
  const isSignedIn = session.signedIn;
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        المزيد
      </Text>
      <View style={{ height: percentOfScreenHeight(3) }} />
      <FlatTextButton text="مدير التحميلات" onTap={() => navigation.push('/downloads')} />
      <View style={{ height: percentOfScreenHeight(3) }} />
      <PrimaryButton
        text={isSignedIn ? 'تسجيل الخروج ' : 'سجل دخولك'}
        color={isSignedIn ? colors.brandAmber : colors.paleGreen}
        onTap={onSignButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
  },
  title: { fontFamily: appFontFamily, fontSize: 20, color: colors.black },
});

/** Every notification, a page of its own over the tab's controller. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/theme/colors';
import { NotificationsListPage } from './NotificationsTab';

export const allNotificationsTitle = ' كل الإشعارات';

export function AllNotificationsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  return (
    <SafeAreaView style={styles.page}>
      <NotificationsListPage title={allNotificationsTitle} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
});

/** Every notification, a page of its own over the tab's controller. */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { TextFieldController } from '../../core/views/fieldControllers';
import { SearchableListPage } from '../../core/views/SearchableListPage';
import {
  compactCard,
  notificationStatusViews,
  notificationsPicture,
  useNotificationsController,
} from './NotificationsTab';

export const allNotificationsTitle = ' كل الإشعارات';

export const AllNotificationsScreen = observer(function AllNotificationsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  const controller = useNotificationsController();
  const [searchController] = useState(() => new TextFieldController());
  return (
    <SafeAreaView style={styles.page}>
      <BuildForViewStatus
        controller={controller}
        views={{
          ...notificationStatusViews(controller),
          content: () => {
            const list = controller.notifications;
            return (
              <SearchableListPage
                itemCount={list.length}
                title={allNotificationsTitle}
                pictureAsset={notificationsPicture}
                headerColor={colors.brandAmber}
                searchable={false}
                searchController={searchController}
                itemBuilder={(index) => compactCard(list[index])}
              />
            );
          },
        }}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
});

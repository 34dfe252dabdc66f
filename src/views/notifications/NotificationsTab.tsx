/**
 * The notifications tab of the main shell: the first seven notifications under the picture
 * header and, from seven on, "عرض الكل " to the full list, which shares its page. A tap opens a
 * notification.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationsController } from '../../controllers/notifications/NotificationsController';
import { runUnawaited } from '../../core/log';
import { useController } from '../../core/registry';
import { percentOfScreenHeight, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { BuildForViewStatus } from '../../core/viewStatus';
import { DialogButton } from '../../core/views/DialogButton';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { TextFieldController } from '../../core/views/fieldControllers';
import { LoadingView } from '../../core/views/LoadingView';
import { SearchableListPage } from '../../core/views/SearchableListPage';
import type { Notification } from '../../database';
import { navigation } from '../navigation/navigation';
import { useServices } from '../ServicesContext';
import { NotificationCard } from './NotificationCard';
import { showNotificationDetailsDialog } from './NotificationDetailsDialog';

export const notificationsTitle = 'الإشعارات';
export const noNotificationsText = 'لا يوجد إشعارات';
export const showAllNotificationsText = 'عرض الكل ';
export const notificationsPicture = 'assets/svg/svgNotificationLabel.svg';
/** How many notifications the tab shows before "عرض الكل ". */
export const tabNotificationCount = 7;

/** Registers the tab's controller on first use and gives the one in use. */
function useNotificationsController(): NotificationsController {
  const services = useServices();
  return useController(NotificationsController, () => new NotificationsController(services), {
    lazy: true,
  });
}

/** A compact card that opens the notification in its dialog. */
function compactCard(notification: Notification): ReactNode {
  const { title, body, date } = notification;
  return (
    <NotificationCard
      title={title}
      body={body}
      date={date}
      compact
      onTap={() => showNotificationDetailsDialog({ title, body, date })}
    />
  );
}

/** The views of the loading and empty states, shared with the full list. */
function notificationStatusViews(controller: NotificationsController) {
  return {
    onLoading: (
      <View style={{ height: percentOfScreenHeight(50) }}>
        <LoadingView expanded />
      </View>
    ),
    onEmpty: (
      <EmptyStateView
        text={noNotificationsText}
        showRetry
        retry={() => runUnawaited('fetchNotifications', controller.fetchNotifications())}
      />
    ),
  };
}

function ShowAllNotificationsButton() {
  return (
    <View style={styles.showAll}>
      <DialogButton
        label={showAllNotificationsText}
        onTap={() => navigation.push('/all_notifications')}
        background={colors.brandAmber}
        labelStyle={{ ...baseTextStyle(), fontSize: scaledTextSize(14), color: colors.white }}
      />
    </View>
  );
}

/**
 * The notifications under the picture header with `title`: the first `limit` of them, and
 * "عرض الكل " under the last when the limit is reached; or every one without a limit.
 */
export const NotificationsListPage = observer(function NotificationsListPage({
  title,
  limit,
}: {
  title: string;
  limit?: number;
}) {
  const controller = useNotificationsController();
  const [searchController] = useState(() => new TextFieldController());
  return (
    <BuildForViewStatus
      controller={controller}
      views={{
        ...notificationStatusViews(controller),
        content: () => {
          const list = controller.notifications;
          const count = limit === undefined ? list.length : Math.min(list.length, limit);
          return (
            <SearchableListPage
              itemCount={count}
              title={title}
              pictureAsset={notificationsPicture}
              headerColor={colors.brandAmber}
              searchable={false}
              searchController={searchController}
              itemBuilder={(index) => (
                <>
                  {compactCard(list[index])}
                  {index === (limit ?? 0) - 1 ? <ShowAllNotificationsButton /> : null}
                </>
              )}
            />
          );
        },
      }}
    />
  );
});

export function NotificationsTab() {
  return <NotificationsListPage title={notificationsTitle} limit={tabNotificationCount} />;
}

const styles = StyleSheet.create({
  showAll: { alignItems: 'center', paddingVertical: percentOfScreenHeight(1) },
});

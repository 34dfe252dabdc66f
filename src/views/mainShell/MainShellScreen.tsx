/**
 * The screen of a signed-in student (and of a guest): the six tab pages, the offline banner
 * above them and the bottom bar. The system back key (the browser's back button on the web)
 * never leaves the shell by itself: on a later tab it returns to the first, on the first it
 * asks before closing the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DownloadMangerController } from '../../controllers/downloads/DownloadMangerController';
import { MainShellController } from '../../controllers/mainShell/MainShellController';
import { SessionController } from '../../controllers/session/SessionController';
import { colors, withOpacity } from '../../core/theme/colors';
import { showConfirmDialog } from '../../core/views/ConfirmDialog';
import { hasOpenDialog } from '../../core/views/dialogs';
import { isMessageBarVisible } from '../../core/views/messageBar';
import { OfflineBanner } from '../../core/views/OfflineBanner';
import { addSystemBackListener, exitApp } from '../../platform/systemBack/systemBack';
import { registry, useController } from '../../core/registry';
import { mainShellTabs } from './mainShellTabs';
import { MainTabBar } from './MainTabBar';
import { TabPageSwitcher } from './TabPageSwitcher';
import { useServices } from '../ServicesContext';

/** The back key on the shell: true when the shell took care of it. */
export function onBackPressed(controller: MainShellController): boolean {
  const position = controller.pageController?.page ?? 0;
  if (position === 0) {
    showConfirmDialog(
      { text: 'هل انت متأكد؟', onConfirm: () => exitApp() },
      { barrierColor: withOpacity(colors.grey100, 0.6) },
    );
    return true;
  }
  controller.changeTab(0);
  return true;
}

/**
 * The shell's back handler: an open dialog or message bar closes first, through the app's own
 * back rule; true when the shell took care of it.
 */
function handleShellBack(): boolean {
  if (hasOpenDialog() || isMessageBarVisible()) return false;
  return onBackPressed(registry.find(MainShellController));
}

const OfflineBannerSlot = observer(function OfflineBannerSlot({
  controller,
}: {
  controller: MainShellController;
}) {
  return <OfflineBanner online={controller.online} />;
});

const PageFrame = observer(function PageFrame({ controller }: { controller: MainShellController }) {
  return (
    <View style={styles.page} testID="main-shell">
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        <OfflineBannerSlot controller={controller} />
        {controller.pageController ? (
          <TabPageSwitcher
            controller={controller.pageController}
            pages={mainShellTabs.map((tab) => tab.page)}
          />
        ) : null}
      </SafeAreaView>
      <MainTabBar
        selectedIndex={controller.tabIndex}
        onTap={(index) => controller.changeTab(index)}
      />
    </View>
  );
});

export function MainShellScreen() {
  const services = useServices();
  const controller = useController(
    MainShellController,
    () =>
      new MainShellController(services, () =>
        registry.find(SessionController).checkBlocked({ logoutIfBlocked: true }),
      ),
  );
  useController(DownloadMangerController, () => new DownloadMangerController(services), {
    permanent: true,
  });

  // The shell's back guard, while the shell is the page on top.
  useFocusEffect(useCallback(() => addSystemBackListener(handleShellBack), []));

  return <PageFrame controller={controller} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  body: { flex: 1 },
});

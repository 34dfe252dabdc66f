/**
 * The downloads screen: every download of the download manager as a tile, in the order they
 * were added; a tile opens its video on the video screen or its file on the file screen.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { DownloadItem } from '../../controllers/downloads/DownloadItem';
import { DownloadMangerController } from '../../controllers/downloads/DownloadMangerController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { listWindowSize } from '../../core/views/listWindow';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { Services } from '../../repositories/services';
import { useServices } from '../ServicesContext';
import { openVideoScreen } from '../video/openVideoScreen';
import { DownloadTile } from './DownloadTile';

export const downloadsTexts = {
  title: 'مدير التحميلات',
  empty: 'لم تقم بتحميل أي ملف بعد!',
} as const;

/** A file opens on the file screen, a video on the video screen, each with a fresh controller. */
export function openDownload(services: Services, item: DownloadItem): void {
  openVideoScreen(services, item.video.fileType === 1 ? '/file_info' : '/video_info', item.video);
}

function TileGap() {
  return <View style={{ height: percentOfScreenHeight(1.5) }} />;
}

const DownloadsList = observer(function DownloadsList({
  controller,
}: {
  controller: DownloadMangerController;
}) {
  const services = useServices();
  // Each notification of the manager builds the list again.
  void controller.revision;
  const items = [...controller.tasks];
  if (items.length === 0) {
    return <EmptyStateView text={downloadsTexts.empty} showRetry={false} />;
  }
  const margin = percentOfScreenHeight(3);
  return (
    <FlatList
      contentContainerStyle={{ padding: margin }}
      ItemSeparatorComponent={TileGap}
      data={items}
      keyExtractor={(item) => item.fileName}
      windowSize={listWindowSize}
      renderItem={({ item }) => (
        <DownloadTile
          item={item}
          showTitle
          onAction={(target) =>
            runUnawaited('download action', () => controller.onTaskAction(target))
          }
          onDelete={(target) =>
            runUnawaited('download delete', () => controller.onTaskAction(target, { delete: true }))
          }
          onOpen={(target) => openDownload(services, target)}
        />
      )}
    />
  );
});

/** `header` is the title row the More tab gives; the screen's own one otherwise. */
export function DownloadsScreen({ header }: { header?: ReactNode }) {
  const controller = registry.isRegistered(DownloadMangerController)
    ? registry.find(DownloadMangerController)
    : undefined;
  return (
    <View style={styles.page}>
      {header ?? <ScreenHeader title={downloadsTexts.title} />}
      <View style={{ height: percentOfScreenHeight(5) }} />
      <View style={styles.page}>
        {controller ? (
          <DownloadsList controller={controller} />
        ) : (
          <EmptyStateView text={downloadsTexts.empty} showRetry={false} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
});

/**
 * The file screen: a file's title row and its document, from the downloaded file when there is
 * one, otherwise over the network while its download runs in the background.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { CircleIconButton } from '../../core/views/CircleIconButton';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { DownloadTaskStatus } from '../../controllers/downloads/DownloadTaskStatus';
import type { VideoController } from '../../controllers/video/VideoController';
import { PdfViewer } from '../../platform/pdf/pdfViewer';
import type { PdfSource } from '../../platform/pdf/types';
import { PdfFailedView } from '../pdf/PdfScreen';
import { showDescriptionSheet } from './DescriptionSheet';
import { useVideoController, type VideoRouteProps } from './useVideoController';

/** A download the file screen follows rather than starts again. */
const isUnderWay = (status: DownloadTaskStatus) => status === 'running' || status === 'enqueued';

const FileBody = observer(function FileBody({ controller }: { controller: VideoController }) {
  const downloadStarted = useRef(false);
  // Until play() has looked for the downloaded file, neither viewer shows.
  const [played, setPlayed] = useState(false);
  const { isInitializing, localPath, video, downloads } = controller;
  const showsNetwork = played && localPath === '';
  // The document that could not be shown; its failure view offers to try again.
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (isInitializing) return;
    runUnawaited('file play', async () => {
      try {
        await controller.play();
      } finally {
        setPlayed(true);
      }
    });
  }, [controller, isInitializing, video.id]);

  useEffect(() => {
    if (!showsNetwork || downloadStarted.current) return;
    const item = controller.downloadItem;
    if (!item || !downloads) return;
    downloadStarted.current = true;
    // A download already under way goes on; the screen follows it.
    if (isUnderWay(item.status)) return;
    runUnawaited('file download', () => downloads.startDownload(item, false));
  }, [controller, downloads, showsNetwork]);

  if (isInitializing) return null;
  const source: PdfSource | undefined =
    localPath !== ''
      ? { kind: 'local', path: localPath }
      : showsNetwork
        ? { kind: 'network', url: video.videoPath }
        : undefined;
  const sourceKey = source?.kind === 'local' ? source.path : source?.url;
  return (
    <>
      <ScreenHeader title={video.name} background={colors.brandBlue} foreground={colors.white} />
      {source === undefined ? null : failedSource === sourceKey ? (
        <PdfFailedView
          onRetry={() => {
            setFailedSource(undefined);
            // A download finished meanwhile is shown from the device.
            runUnawaited('file play', () => controller.play());
          }}
        />
      ) : (
        <PdfViewer key={sourceKey} source={source} onError={() => setFailedSource(sourceKey)} />
      )}
    </>
  );
});

const FileButtons = observer(function FileButtons({ controller }: { controller: VideoController }) {
  const description = controller.video.description;
  return (
    <View style={styles.floating}>
      <CircleIconButton icon="askQuestion" onTap={() => controller.openAskQuestionDialog()} />
      {description ? (
        <CircleIconButton icon="description" onTap={() => showDescriptionSheet(description)} />
      ) : null}
    </View>
  );
});

export function FileInfoScreen(props: VideoRouteProps) {
  const controller = useVideoController(props);
  if (!controller) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <FileBody controller={controller} />
      <FileButtons controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  floating: { position: 'absolute', bottom: 24, left: 16, alignItems: 'flex-end' },
});

/** The video screen: the player area, the details and the button that asks the teacher. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { AppIcon } from '../../core/views/AppIcon';
import { CircleIconButton } from '../../core/views/CircleIconButton';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import type { DownloadItem } from '../../controllers/downloads/DownloadItem';
import type { DownloadMangerController } from '../../controllers/downloads/DownloadMangerController';
import type { VideoController } from '../../controllers/video/VideoController';
import type { Video } from '../../database';
import { FadeSwitcher, useFadingOut } from './FadeSwitcher';
import { useVideoController, type VideoRouteProps } from './useVideoController';
import { VideoDetailsView } from './VideoDetailsView';
import { VideoPlayerView } from './VideoPlayerView';
import { DownloadTile } from '../downloads/DownloadTile';

/**
 * One length for both halves of the switch: the old video fades out and the new one fades in over
 * the same 400 ms.
 */
export const videoSwitchMs = 400;

/**
 * The play button, or the player once asked for. Fading out with its video, the player gives way
 * to a still black box: the sound stops and no watch is reported after the switch.
 */
function PlayerArea({
  controller,
  video,
  isPlaying,
  localPath,
}: {
  controller: VideoController;
  video: Video;
  isPlaying: boolean;
  /**
   * Empty when there is no file on the device. A path here brings up the player even while
   * isPlaying is false.
   */
  localPath: string;
}) {
  // Read before the first return, because a hook has to run on every render whichever branch is
  // taken.
  const fadingOut = useFadingOut();
  // Both conditions are needed: isPlaying false with an empty path gives the button, while
  // isPlaying false with a path such as "/v/4.mp4" goes straight to the player.
  if (!isPlaying && localPath === '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="play-video"
        onPress={() => runUnawaited('play', controller.play())}
        style={styles.playArea}
      >
        <AppIcon name="play" size={percentOfScreenWidth(9)} color={colors.brandBlue} />
      </Pressable>
    );
  }
  // Checked after the play button, so a video that was never started keeps its button while it
  // fades. Returning the plain box unmounts the player, and its style has the same 16:9 shape, so
  // the details below do not jump.
  if (fadingOut) return <View style={styles.playArea} />;
  const isLocal = localPath !== '';
  const url = isLocal ? localPath : video.videoPath;
  // The player makes its session once per mount from the props it gets then. The key therefore
  // holds both the id and the source: when a local path replaces the network address of the same
  // video, a fresh player is mounted instead of the old session going on with the old source.
  return (
    <VideoPlayerView
      key={`${video.id}:${url}`}
      controller={controller}
      video={video}
      url={url}
      isLocal={isLocal}
    />
  );
}

/** The video's download control: no title, no date, no opening. */
const VideoDownloadTile = observer(function VideoDownloadTile({
  item,
  downloads,
}: {
  item: DownloadItem | undefined;
  downloads: DownloadMangerController | undefined;
}) {
  // Either value may still be undefined while the rest of the screen is ready; the tile then takes
  // up no room, not even its margin.
  if (!item || !downloads) return null;
  // Each notification of the download manager builds the tile again.
  void downloads.revision;
  // Both callbacks end in onTaskAction, and only the delete option tells them apart.
  return (
    <View style={styles.tile}>
      <DownloadTile
        item={item}
        showTitle={false}
        onAction={(target) => runUnawaited('download action', () => downloads.onTaskAction(target))}
        onDelete={(target) =>
          runUnawaited('download delete', () => downloads.onTaskAction(target, { delete: true }))
        }
      />
    </View>
  );
});

export const VideoInfoBody = observer(function VideoInfoBody({
  controller,
}: {
  controller: VideoController;
}) {
  // The switcher is not mounted until initializing ends, so the first video counts as its first
  // content and shows without a fade.
  if (controller.isInitializing) return null;
  // Read here and handed down, so a video fading out keeps showing its own state.
  const { video, isPlaying, localPath, quizEnabled, downloadItem, downloads } = controller;
  // Only another video id starts a fade. A change of isPlaying, localPath or quizEnabled under the
  // same id renders the shown layer again in place. The header and the ScrollView are inside the
  // switcher, so the title fades along and a newly mounted video has its own scroll position.
  return (
    <FadeSwitcher switchKey={video.id} durationMs={videoSwitchMs}>
      <ScreenHeader title={video.name} background={colors.brandBlue} foreground={colors.white} />
      <ScrollView>
        <PlayerArea
          controller={controller}
          video={video}
          isPlaying={isPlaying}
          localPath={localPath}
        />
        <VideoDownloadTile item={downloadItem} downloads={downloads} />
        <VideoDetailsView controller={controller} video={video} quizEnabled={quizEnabled} />
      </ScrollView>
    </FadeSwitcher>
  );
});

export function VideoInfoScreen(props: VideoRouteProps) {
  const controller = useVideoController(props);
  // Until the hook returns a controller, the empty page already has its background colour.
  if (!controller) return <View style={styles.page} />;
  // The question button stands outside the switcher, so it stays put while the videos cross-fade.
  // It comes after the body so that it is drawn over it.
  return (
    <View style={styles.page}>
      <VideoInfoBody controller={controller} />
      <View style={styles.floating}>
        <CircleIconButton icon="askQuestion" onTap={() => controller.openAskQuestionDialog()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  playArea: {
    width: '100%',
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  floating: { position: 'absolute', bottom: 24, left: 16 },
  tile: { marginHorizontal: 16, marginTop: 12 },
});

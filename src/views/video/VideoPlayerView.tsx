/** The player of the video screen: a 16:9 box with a spinner until the signed source is known. */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VideoController } from '../../controllers/video/VideoController';
import { VideoPlayerSession } from '../../controllers/video/VideoPlayerSession';
import { colors } from '../../core/theme/colors';
import type { Video } from '../../database';
import type { PlayerHandle, PlayerSource } from '../../platform/player/types';
import { VideoSurface } from '../../platform/player/videoPlayer';
import { useServices } from '../ServicesContext';

export interface VideoPlayerViewProps {
  /** The video screen's controller: told of the watch and of the end of a quiz video. */
  controller: VideoController;
  video: Video;
  /** A local file path when `isLocal`, else the video's address. */
  url: string;
  isLocal: boolean;
}

export function VideoPlayerView({ controller, video, url, isLocal }: VideoPlayerViewProps) {
  const services = useServices();
  const handle = useRef<PlayerHandle | null>(null);
  const [session] = useState(
    () => new VideoPlayerSession(services, controller, video, url, isLocal),
  );
  const [source, setSource] = useState<PlayerSource | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void session.setupPlayer().then((ready) => {
      if (shown) setSource(ready);
    });
    return () => {
      shown = false;
    };
  }, [session]);
  return (
    <View style={styles.box} testID="video-player">
      {source ? (
        <VideoSurface
          source={source}
          handle={handle}
          onEvent={(event) => session.onEvent(event, handle.current)}
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.black, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The player of the video screen: a 16:9 box with a spinner until the signed source is known.
 * A source that cannot be played shows the server-failure text with "تحديث", which signs the
 * source anew and starts a fresh player.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { VideoController } from '../../controllers/video/VideoController';
import { VideoPlayerSession } from '../../controllers/video/VideoPlayerSession';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { FlatTextButton } from '../../core/views/FlatTextButton';
import type { Video } from '../../database';
import type { PlayerHandle, PlayerSource } from '../../platform/player/types';
import { VideoSurface } from '../../platform/player/videoPlayer';
import { useServices } from '../ServicesContext';

export const playerFailedText = 'حدث خطأ أثناء الاتصال في الخادم';

export interface VideoPlayerViewProps {
  /** The video screen's controller: told of the watch and of the end of a quiz video. */
  controller: VideoController;
  video: Video;
  /** A local file path when `isLocal`, else the video's address. */
  url: string;
  isLocal: boolean;
}

function PlayerAttempt({
  controller,
  video,
  url,
  isLocal,
  onFailed,
}: VideoPlayerViewProps & { onFailed: () => void }) {
  const services = useServices();
  const handle = useRef<PlayerHandle | null>(null);
  const [session] = useState(
    () => new VideoPlayerSession(services, controller, video, url, isLocal),
  );
  const [source, setSource] = useState<PlayerSource | undefined>(undefined);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    let shown = true;
    session.setupPlayer().then(
      (ready) => {
        if (shown) setSource(ready);
      },
      // A source that cannot be made ends in the failure view too, not in the spinner.
      () => {
        if (shown) failed.current();
      },
    );
    return () => {
      shown = false;
    };
  }, [session]);
  if (!source) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return (
    <VideoSurface
      source={source}
      handle={handle}
      onEvent={(event) => {
        if (event.type === 'failed') onFailed();
        else session.onEvent(event, handle.current);
      }}
    />
  );
}

export function VideoPlayerView(props: VideoPlayerViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box} testID="video-player">
      {failed ? (
        <View style={styles.centre} testID="video-failed">
          <Text style={[baseTextStyle('700'), styles.failedText]}>{playerFailedText}</Text>
          <View style={styles.gap} />
          <FlatTextButton
            text="تحديث"
            onTap={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : (
        <PlayerAttempt key={attempt} {...props} onFailed={() => setFailed(true)} />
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
  failedText: { color: colors.white, textAlign: 'center', paddingHorizontal: 16 },
  gap: { height: 12 },
});

/** The native player surface over expo-video, with the request headers on the source. */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { playerSettings, type VideoSurfaceProps } from './types';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export function PlatformVideoSurface({ source, onEvent, handle }: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  // Landscape holds until a video track reports its size.
  const [orientation, setOrientation] = useState<'portrait' | 'landscape'>('landscape');
  const player = useVideoPlayer(
    source.isLocal
      ? { uri: fileUri(source.url) }
      : { uri: source.url, headers: { ...source.headers } },
    (created) => {
      created.loop = playerSettings.loop;
      created.showNowPlayingNotification = playerSettings.showNotification;
      // The settings are in milliseconds and expo-video counts in seconds, so 500 becomes 0.5
      // here, and the buffer values 3000 and 25000 become 3 and 25.
      created.timeUpdateEventInterval = playerSettings.progressIntervalMs / 1000;
      created.bufferOptions = {
        minBufferForPlayback: playerSettings.bufferForPlaybackMs / 1000,
        preferredForwardBufferDuration: playerSettings.minBufferMs / 1000,
      };
      // Playback starts last, once looping, event interval and buffering are set.
      if (playerSettings.autoplay) created.play();
    },
  );
  useImperativeHandle(handle, () => ({
    exitFullscreen: () => {
      // Does nothing when no view is mounted. A rejected exit is swallowed, as the caller gets no
      // promise to handle it with.
      view.current?.exitFullscreen().catch(() => undefined);
    },
  }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    // The duration is 0 until the media has loaded; the listener ignores such events.
    const duration = player.duration;
    // Seconds become whole milliseconds, so 12.3456 is sent as 12346. A duration that is not
    // finite is sent as undefined, which the event type allows for unknown times.
    onEvent({
      type: 'progress',
      progressMs: Math.round(currentTime * 1000),
      durationMs: Number.isFinite(duration) ? Math.round(duration * 1000) : undefined,
    });
  });
  useEventListener(player, 'playToEnd', () => onEvent({ type: 'finished' }));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onEvent({ type: 'failed' });
  });
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    const size = videoTrack?.size;
    // The height check keeps a track without a usable size from causing a division by zero.
    if (size && size.height > 0) {
      // 1080 by 1920 gives 0.5625, hence portrait; a square video gives exactly 1 and stays
      // landscape.
      setOrientation(size.width / size.height < 1 ? 'portrait' : 'landscape');
    }
  });
  return (
    <VideoView
      ref={view}
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true, orientation }}
      onFullscreenEnter={() => StatusBar.setHidden(true)}
      onFullscreenExit={() => StatusBar.setHidden(false)}
    />
  );
}

/**
 * The web player surface: a network source is fetched with its request headers into a blob
 * address (a <video> element cannot send headers itself) and played by the browser's player.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { playerSettings, type VideoSurfaceProps } from './types';

function useBlobAddress(url: string, isLocal: boolean, headers: Record<string, string>) {
  const [fetched, setFetched] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (isLocal) return;
    let made: string | undefined;
    let cancelled = false;
    fetch(url, { headers })
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`media answered ${answer.status}`);
        const blob = await answer.blob();
        if (cancelled) return;
        made = URL.createObjectURL(blob);
        setFetched(made);
      })
      .catch((error: unknown) => debugLog('video not loaded', String(error)));
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made);
    };
    // The headers belong to the address; a new source comes with a new surface.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, isLocal]);
  return isLocal ? url : fetched;
}

export function PlatformVideoSurface({ source, onEvent, handle }: VideoSurfaceProps) {
  const element = useRef<HTMLVideoElement>(null);
  const address = useBlobAddress(source.url, source.isLocal, { ...source.headers });
  useImperativeHandle(handle, () => ({
    exitFullscreen: () => {
      if (typeof document !== 'undefined' && document.fullscreenElement) {
        document.exitFullscreen().catch(() => undefined);
      }
    },
  }));
  if (!address) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator color={colors.white} />
      </View>
    );
  }
  return (
    <video
      ref={element}
      src={address}
      controls
      autoPlay={playerSettings.autoplay}
      loop={playerSettings.loop}
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: colors.black }}
      onTimeUpdate={(event) => {
        const video = event.currentTarget;
        onEvent({
          type: 'progress',
          progressMs: Math.round(video.currentTime * 1000),
          durationMs: Number.isFinite(video.duration)
            ? Math.round(video.duration * 1000)
            : undefined,
        });
      }}
      onEnded={() => onEvent({ type: 'finished' })}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});

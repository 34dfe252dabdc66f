/**
 * The web player surface: a network source is fetched with its request headers into a blob
 * address (a <video> element cannot send headers itself), a downloaded file is read from the
 * browser's private files into one, and the browser's player plays it. A source that cannot be
 * loaded or played is reported as "failed".
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { fetchWhole } from '../downloads/fetchWhole';
import { openLocalFile } from '../downloads/localFiles';
import { type PlayerEvent, playerSettings, type VideoSurfaceProps } from './types';

function useBlobAddress(
  url: string,
  isLocal: boolean,
  headers: Record<string, string>,
  onFailed: () => void,
) {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let release: (() => void) | undefined;
    let cancelled = false;
    const load = async () => {
      if (isLocal) return openLocalFile(url);
      const made = URL.createObjectURL(await fetchWhole(url, headers));
      return { address: made, release: () => URL.revokeObjectURL(made) };
    };
    load()
      .then((opened) => {
        if (cancelled) {
          opened.release();
          return;
        }
        release = opened.release;
        setAddress(opened.address);
      })
      .catch((error: unknown) => {
        debugLog('video not loaded', error instanceof Error ? error.message : 'failed');
        if (!cancelled) onFailed();
      });
    return () => {
      cancelled = true;
      release?.();
    };
    // The headers belong to the address; a new source comes with a new surface.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, isLocal]);
  return address;
}

export function PlatformVideoSurface({ source, onEvent, handle }: VideoSurfaceProps) {
  const element = useRef<HTMLVideoElement>(null);
  const failed = () => onEvent({ type: 'failed' } satisfies PlayerEvent);
  const address = useBlobAddress(source.url, source.isLocal, { ...source.headers }, failed);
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
      onError={failed}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});

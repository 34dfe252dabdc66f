/**
 * The video player port: the view hands a source (address, local or not, request headers) to a
 * player surface, which reports playback through `PlayerEvent`s and can leave full screen.
 */
import type { RefObject } from 'react';

export interface PlayerSource {
  /** A local file path when `isLocal`, else a network address. */
  readonly url: string;
  readonly isLocal: boolean;
  /** Sent with the request of a network source. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * "progress" while playing (both times in whole milliseconds, either absent when unknown),
 * "finished" when playback reached the end, "failed" when the media could not be loaded or
 * played.
 */
export type PlayerEvent =
  | { readonly type: 'progress'; readonly progressMs?: number; readonly durationMs?: number }
  | { readonly type: 'finished' }
  | { readonly type: 'failed' };

export interface PlayerHandle {
  exitFullscreen(): void;
}

export interface VideoSurfaceProps {
  source: PlayerSource;
  onEvent: (event: PlayerEvent) => void;
  handle: RefObject<PlayerHandle | null>;
}

/** Player settings that do not depend on the video. */
export const playerSettings = {
  autoplay: true,
  loop: false,
  showNotification: false,
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
  progressIntervalMs: 500,
} as const;

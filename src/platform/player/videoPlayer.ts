/**
 * The installed player surface (types in `./types`). The native surface is expo-video; the web
 * one plays a blob fetched with the headers. Tests install their own surface with
 * `setVideoSurface` and drive the events by hand.
 */
import { type ComponentType, createElement } from 'react';

import type { VideoSurfaceProps } from './types';

/** The platform's own surface, loaded when first drawn (its native module is absent in Jest). */
function PlatformSurface(props: VideoSurfaceProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('./videoSurface') as typeof import('./videoSurface');
  return createElement(platform.PlatformVideoSurface, props);
}

let surface: ComponentType<VideoSurfaceProps> = PlatformSurface;

export function videoSurface(): ComponentType<VideoSurfaceProps> {
  return surface;
}

/** Replaces the player surface (tests); gives back the one it replaced. */
export function setVideoSurface(
  next: ComponentType<VideoSurfaceProps>,
): ComponentType<VideoSurfaceProps> {
  const previous = surface;
  surface = next;
  return previous;
}

/** The installed player surface. */
export function VideoSurface(props: VideoSurfaceProps) {
  return createElement(surface, props);
}

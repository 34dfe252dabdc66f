/**
 * The services of the app, built once at start-up (`createServices` in app/) and handed to the
 * controllers, which hand them on to their repositories. Tests build the same shape from fakes
 * and the stand-in server. A repository declares the few it reads with `Pick<Services, ...>`.
 */
import type { AppEvent } from '../core/events';
import type { AppDatabase, Video } from '../database';
import type { CurrentStudent } from '../models/CurrentStudent';
import type { ApiClient } from '../network/ApiClient';
import type { ConnectivityWatcher } from '../platform/connectivity/connectivity';
import type { NetworkInfo } from '../platform/connectivity/networkInfo';
import type { DownloadFileSystem, DownloadService } from '../platform/downloads/types';
import type { KeyValueStore } from '../platform/keyValue/keyValueStore';
import type { StoragePermission } from '../platform/permissions/storagePermission';
import type { PushClient } from '../platform/push/types';
import type { SecretStore } from '../platform/secureStore/types';

/** A uniform random integer from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;

export interface Clock {
  now(): Date;
}

/**
 * A watch of `video` was recorded on the device (and reported or queued): by the player, or by
 * a passed quiz. The open screens that show it read their rows again.
 */
export interface WatchRecorded {
  readonly video: Video;
  readonly source: 'player' | 'quiz';
}

/** What the download manager works with. */
export interface DownloadServices {
  readonly service: DownloadService;
  readonly files: DownloadFileSystem;
  readonly storagePermission: StoragePermission;
}

export interface Services {
  /** Loaded into memory at start-up: reads are synchronous. */
  readonly keyValueStore: KeyValueStore;
  readonly secretStore: SecretStore;
  readonly database: AppDatabase;
  /** Internet reachability, asked at the moment of use. */
  readonly networkInfo: Pick<NetworkInfo, 'isConnected'>;
  /** The reachability and network-kind streams. */
  readonly connectivity: ConnectivityWatcher;
  readonly clock: Clock;
  readonly randomInt: RandomInt;
  /** The signed-in student; sign-in and logout write through it. */
  readonly currentStudent: CurrentStudent;
  /**
   * A client on the server address in force now, sending the current student's token with the
   * requests that ask for it.
   */
  apiClient(): ApiClient;
  /** The signed headers of a GET to a media address; undefined when it cannot be signed. */
  mediaHeaders(url: string): Promise<Record<string, string> | undefined>;
  readonly downloads: DownloadServices;
  /** Told of every watch recorded on the device. */
  readonly watchRecorded: AppEvent<WatchRecorded>;
  /** The push-messaging client: the topic, the device token and the message streams. */
  readonly push: PushClient;
}

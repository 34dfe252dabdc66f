/**
 * The services object that start-up builds. What the first screen may need is made at once:
 * the stores, the current student, reachability, the clock. The database, the HTTP client, the
 * media signer and the downloads are made by `createServices` at their first use, which comes
 * from code that came with the rest of the app (`restOfApp`), so it is loaded by then.
 */
import { AppEvent } from '../core/events';
import type { AppDatabase } from '../database';
import { CurrentStudent } from '../models/CurrentStudent';
import type { StudentStores } from '../models/storedUser';
import { netInfoConnectivity } from '../platform/connectivity/connectivity';
import { NetworkInfo } from '../platform/connectivity/networkInfo';
import { devicePushClient } from '../platform/push/pushClient';
import type { Services, WatchRecorded } from '../repositories/services';
import { restOfAppLoaded } from './loadRestOfApp';

export const systemClock = { now: () => new Date() };

export const mathRandomInt = (bound: number) => Math.floor(Math.random() * bound);

/** The app database, made at its first use. */
export type DatabaseHandle = () => AppDatabase;

export interface StartServiceParts extends StudentStores {
  readonly database: DatabaseHandle;
}

export function createStartServices(parts: StartServiceParts): Services {
  return new StartServices(parts);
}

class StartServices implements Services {
  readonly keyValueStore;
  readonly secretStore;
  readonly currentStudent;
  readonly networkInfo = new NetworkInfo();
  readonly connectivity = netInfoConnectivity;
  readonly clock = systemClock;
  readonly randomInt = mathRandomInt;
  readonly watchRecorded = new AppEvent<WatchRecorded>();
  readonly push = devicePushClient;
  private made: Services | undefined;

  constructor(private readonly parts: StartServiceParts) {
    this.keyValueStore = parts.keyValueStore;
    this.secretStore = parts.secretStore;
    this.currentStudent = new CurrentStudent(parts);
  }

  get database(): AppDatabase {
    return this.rest().database;
  }

  get downloads(): Services['downloads'] {
    return this.rest().downloads;
  }

  apiClient(): ReturnType<Services['apiClient']> {
    return this.rest().apiClient();
  }

  mediaHeaders(url: string): ReturnType<Services['mediaHeaders']> {
    return this.rest().mediaHeaders(url);
  }

  /** The services made with the rest of the app, sharing the ones made here. */
  private rest(): Services {
    this.made ??= restOfAppLoaded().createServices(
      { ...this.parts, database: this.parts.database() },
      {
        currentStudent: this.currentStudent,
        networkInfo: this.networkInfo,
        connectivity: this.connectivity,
        clock: this.clock,
        randomInt: this.randomInt,
        watchRecorded: this.watchRecorded,
        push: this.push,
      },
    );
    return this.made;
  }
}

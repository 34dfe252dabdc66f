/**
 * The one services object of the app, built at start-up from the stores and the database that
 * start-up brought up; everything else here is the platform's own adapter. Tests build the same
 * shape through `createServices` with their fakes in `overrides`.
 */
import { AppEvent } from '../core/events';
import type { AppDatabase } from '../database';
import { CurrentStudent } from '../models/CurrentStudent';
import type { StudentStores } from '../models/storedUser';
import { ApiClient } from '../network/ApiClient';
import { MediaHeadersService } from '../network/mediaSigning/MediaHeadersService';
import { currentClientBaseUrl } from '../network/remoteConfig';
import { netInfoConnectivity } from '../platform/connectivity/connectivity';
import { NetworkInfo } from '../platform/connectivity/networkInfo';
import { createDownloadService, deviceFileSystem } from '../platform/downloads/downloadService';
import { storagePermission } from '../platform/permissions/storagePermission';
import { devicePushClient } from '../platform/push/pushClient';
import type { Services, WatchRecorded } from '../repositories/services';
import { mathRandomInt, systemClock } from './startServices';

export type { Services } from '../repositories/services';

export interface ServiceParts extends StudentStores {
  readonly database: AppDatabase;
}

export { mathRandomInt, systemClock };

/** The services over `parts`; a service named in `overrides` replaces the platform's own. */
export function createServices(parts: ServiceParts, overrides: Partial<Services> = {}): Services {
  const currentStudent = overrides.currentStudent ?? new CurrentStudent(parts);
  const signer = new MediaHeadersService(currentStudent);
  return {
    keyValueStore: parts.keyValueStore,
    secretStore: parts.secretStore,
    database: parts.database,
    networkInfo: new NetworkInfo(),
    connectivity: netInfoConnectivity,
    clock: systemClock,
    randomInt: mathRandomInt,
    apiClient: () => new ApiClient(currentClientBaseUrl(), { student: currentStudent }),
    mediaHeaders: (url) => signer.signedHeadersOrNone(url),
    downloads: {
      service: createDownloadService(parts.keyValueStore),
      files: deviceFileSystem,
      storagePermission,
    },
    watchRecorded: new AppEvent<WatchRecorded>(),
    push: devicePushClient,
    ...overrides,
    currentStudent,
  };
}

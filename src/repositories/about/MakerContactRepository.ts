/**
 * The maker's contact details: fetched, and the last good copy kept as JSON text under
 * "tavrel_information" for the times the document cannot be fetched.
 */
import { debugLog, runUnawaited } from '../../core/log';
import { StorageKeys } from '../../core/storageKeys';
import { MakerContactInfo } from '../../models/MakerContactInfo';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { ApiResult, RepoResult } from '../../network/results';
import type { Services } from '../services';
import { MakerContactApi } from './MakerContactApi';

export class MakerContactRepository {
  private readonly api: MakerContactApi;

  constructor(private readonly services: Pick<Services, 'apiClient' | 'keyValueStore'>) {
    this.api = new MakerContactApi(services.apiClient());
  }

  /**
   * Success with the fetched record (its copy written, not awaited); when the fetch fails or
   * gives nothing, failure with the kept copy, or, with no usable copy, the failure's message.
   */
  async getContactInfo(): Promise<RepoResult<MakerContactInfo>> {
    const result = await this.api.fetchContactInfo();
    const fetched = ApiResult.whenOrElse(
      result,
      { success: (info) => info ?? undefined },
      () => undefined,
    );
    if (fetched !== undefined) {
      runUnawaited(
        'contact cache write',
        this.services.keyValueStore.write(
          StorageKeys.makerInformation,
          JSON.stringify(fetched.toJson()),
        ),
      );
      return RepoResult.success(fetched);
    }
    const cached = this.readCachedContactInfo();
    if (cached !== undefined) return RepoResult.failure(cached);
    const message = ApiResult.whenOrElse(
      result,
      { failure: (error) => NetworkExceptions.userMessage(error) },
      () => NetworkExceptions.userMessage(NetworkExceptions.unableToProcess()),
    );
    return RepoResult.exception(message);
  }

  /** The kept copy; a text that is not a readable JSON object counts as none. */
  readCachedContactInfo(): MakerContactInfo | undefined {
    const text = this.services.keyValueStore.read(StorageKeys.makerInformation);
    if (typeof text !== 'string') return undefined;
    try {
      return MakerContactInfo.fromJson(JSON.parse(text));
    } catch {
      debugLog('contact cache: the kept copy is not a contact record');
      return undefined;
    }
  }
}

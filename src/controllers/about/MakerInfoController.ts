/** The maker block of the About screen: the contact record it shows, fetched or kept. */
import { runUnawaited } from '../../core/log';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { MakerContactInfo } from '../../models/MakerContactInfo';
import { RepoResult } from '../../network/results';
import { MakerContactRepository } from '../../repositories/about/MakerContactRepository';
import type { Services } from '../../repositories/services';

export interface ShownContactInfo {
  info: MakerContactInfo;
  /** Fetched now, rather than the copy kept from an earlier visit. */
  fresh: boolean;
}

export class MakerInfoController extends StatusController<ShownContactInfo> {
  constructor(private readonly services: Pick<Services, 'apiClient' | 'keyValueStore'>) {
    super();
  }

  onInit(): void {
    runUnawaited('fetch contact info', this.fetchContactInfo());
  }

  async fetchContactInfo(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    const result = await new MakerContactRepository(this.services).getContactInfo();
    RepoResult.when(result, {
      success: (info) => this.change({ info, fresh: true }, ViewStatus.success()),
      failure: (info) => this.change({ info, fresh: false }, ViewStatus.success()),
      exception: (message) => this.change(undefined, ViewStatus.error(message)),
    });
  }
}

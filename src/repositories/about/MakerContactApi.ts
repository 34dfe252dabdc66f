/** The maker's contact document: an absolute address on the maker's host, fetched without a token. */
import { settings } from '../../core/settings';
import { MakerContactInfo } from '../../models/MakerContactInfo';
import type { ApiClient } from '../../network/ApiClient';
import { ApiResult } from '../../network/results';

export class MakerContactApi {
  constructor(private readonly client: ApiClient) {}

  /** The record of the document; null when its body is empty. */
  fetchContactInfo(): Promise<ApiResult<MakerContactInfo | null>> {
    return ApiResult.guard(
      async () => {
        const body = await this.client.get(settings().contactDocumentUrl);
        return body === null ? null : MakerContactInfo.fromJson(body);
      },
      'MakerContactInfo?',
      'contact document',
    );
  }
}

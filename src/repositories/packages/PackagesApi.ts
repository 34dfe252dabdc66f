/** The study packages and offers ("Package/GetApiPackages"). */
import { asList } from '../../models/json';
import { PackageModel } from '../../models/PackageModel';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';

export class PackagesApi {
  constructor(private readonly client: ApiClient) {}

  /** Every package in the server's order; one element that does not read fails the call. */
  getPackages(): Promise<ApiResult<PackageModel[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(ApiEndpoints.address('getPackages'), undefined, true);
        return asList(answer).map(PackageModel.fromJson);
      },
      'List<PackageModel>',
      'getPackages',
    );
  }
}

/** The adverts of the home tab ("Ad/GetAllAds"). */
import { Advert } from '../../database';
import { asList, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';

export class AdvertsApi {
  constructor(private readonly client: ApiClient) {}

  /** Every advert in order; an element with a key missing or null fails the whole answer. */
  getAdverts(): Promise<ApiResult<Advert[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(ApiEndpoints.address('getAllAds'), undefined, true);
        return asList(answer).map((item) => readRow(Advert, item));
      },
      'List<Advert>',
      'getAdverts',
    );
  }
}

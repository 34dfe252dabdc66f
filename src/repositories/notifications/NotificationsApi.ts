/** The announcements for all students ("Notification/GetApiNotifications"). */
import { Notification } from '../../database';
import { asList, asMap, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';

/** The two lists of one answer: the earlier notifications, then today's. */
export type NotificationLists = readonly [past: Notification[], today: Notification[]];

export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  /** Both lists in the server's order; an answer without them, or a broken item, fails. */
  getNotifications(): Promise<ApiResult<NotificationLists>> {
    return ApiResult.guard<NotificationLists>(
      async () => {
        const answer = asMap(
          await this.client.get(ApiEndpoints.address('getNotifications'), { type: 0 }, true),
        );
        const read = (key: string) =>
          asList(answer[key]).map((item) => readRow(Notification, item));
        return [read('pastNotifications'), read('notificationsToday')];
      },
      '(List<Notification>, List<Notification>)',
      'getNotifications',
    );
  }
}

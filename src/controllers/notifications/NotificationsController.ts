/**
 * The notifications of the tab and of the full list: fetched once when the tab is first shown,
 * kept until logout. Only an empty list offers the retry, so fetched rows are appended.
 */
import { runUnawaited } from '../../core/log';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Notification } from '../../database';
import { NotificationsRepository } from '../../repositories/notifications/NotificationsRepository';
import type { Services } from '../../repositories/services';
import { cachedDataOf } from '../cachedResult';
import { addUserController, userControllerPlaces } from '../session/userControllers';

export class NotificationsController extends StatusController<Notification[]> {
  private repository: NotificationsRepository | undefined;

  constructor(private readonly services: Services) {
    super();
  }

  /** The rows shown, in order. */
  get notifications(): Notification[] {
    return this.value ?? [];
  }

  onInit(): void {
    this.repository = new NotificationsRepository(this.services);
    runUnawaited('fetchNotifications', this.fetchNotifications());
  }

  /**
   * Loads the list: the server's, or the cached rows (offline, or with the error bar when the
   * server failed).
   */
  async fetchNotifications(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    this.repository ??= new NotificationsRepository(this.services);
    const rows = cachedDataOf(await this.repository.getNotifications(), []);
    const list = [...this.notifications, ...rows];
    this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }
}

// It belongs to the student: the logout removes it.
addUserController(NotificationsController, userControllerPlaces.notifications);

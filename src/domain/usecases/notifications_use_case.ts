import {
  type NotificationData,
  type NotificationsRepository,
} from '@/domain/repositories/notifications_repository';

export class NotificationsUseCase {
  static readonly injectorName = 'NotificationsUseCase';

  constructor(private readonly repository: NotificationsRepository) {}

  showLocalNotification(body: string, id: number, payload: NotificationData, title: string): Promise<void> {
    return this.repository.showLocalNotification(body, id, payload, title);
  }

  synchronizeTokenForUser(): Promise<void> {
    return this.repository.synchronizeTokenForUser();
  }
}

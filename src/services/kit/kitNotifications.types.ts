import type { PlatformPair } from '@/common/platformPair';
import type * as Phone from './kitNotifications';
import type * as Web from './kitNotifications.web';
import type { NotificationsApi } from './notificationsApi';

/** The platform's local notifications, loaded on first use; none where there are none. */
export interface KitNotificationsModule {
  loadNotifications: (() => Promise<NotificationsApi>) | undefined;
}

export type KitNotificationsFiles = PlatformPair<KitNotificationsModule, typeof Phone, typeof Web>;

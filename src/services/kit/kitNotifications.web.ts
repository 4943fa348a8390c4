import type { NotificationsApi } from './notificationsApi';

// A browser page cannot show a notification at a given day unless it is open then: the web
// shows the due dates in the profile and the news banner instead.
export const loadNotifications: (() => Promise<NotificationsApi>) | undefined = undefined;

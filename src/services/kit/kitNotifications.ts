import { tKit } from '@/common/i18n/kit';
import type { NotificationsApi } from './notificationsApi';

const channelId = 'kit-reminders';

let loaded: Promise<NotificationsApi> | undefined;

/** The phone's local notifications, loaded on first use. */
export function loadNotifications(): Promise<NotificationsApi> {
  loaded ??= adapt().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

async function adapt(): Promise<NotificationsApi> {
  // Both imported here, so that plain-node code can import this module.
  const [Notifications, { Platform }] = await Promise.all([
    import('expo-notifications'),
    import('react-native'),
  ]);
  // A reminder that comes while the app is open is shown as well.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  let channel: Promise<unknown> | undefined;
  let channelName: string | undefined;
  // Android 13 asks for the permission only once a channel exists. The phone's settings show
  // its name: set again under the same id when the app's language has changed since.
  const ensureChannel = () => {
    if (Platform.OS !== 'android') return Promise.resolve();
    const name = tKit('reminderChannel');
    if (channel === undefined || name !== channelName) {
      channelName = name;
      channel = Notifications.setNotificationChannelAsync(channelId, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return channel;
  };
  return {
    async isAllowed() {
      return (await Notifications.getPermissionsAsync()).granted;
    },
    async requestAllowed() {
      await ensureChannel();
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    async schedule({ id, at, title, body }) {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
    },
    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },
    async scheduledIds() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    },
  };
}

// The adapter over expo-notifications, against a fake of the module.
const calls: unknown[][] = [];
const permissions = { granted: false, canAskAgain: true };

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (...args: unknown[]) => calls.push(['handler', ...args]),
  setNotificationChannelAsync: async (...args: unknown[]) => calls.push(['channel', ...args]),
  getPermissionsAsync: async () => ({ ...permissions }),
  requestPermissionsAsync: async () => {
    calls.push(['request']);
    return { granted: true, canAskAgain: true };
  },
  scheduleNotificationAsync: async (request: unknown) => {
    calls.push(['schedule', request]);
    return 'id';
  },
  cancelScheduledNotificationAsync: async (id: string) => calls.push(['cancel', id]),
  getAllScheduledNotificationsAsync: async () => [{ identifier: 'kit:a' }, { identifier: 'b' }],
}));

import { loadNotifications } from './kitNotifications';

it('creates the channel before asking, asks only when it may, and schedules by date', async () => {
  const api = await loadNotifications();
  expect(await api.requestAllowed()).toBe(true);
  expect(calls.map((c) => c[0])).toEqual(['handler', 'channel', 'request']);

  permissions.canAskAgain = false;
  calls.length = 0;
  expect(await api.requestAllowed()).toBe(false);
  expect(calls).toEqual([]);

  const at = new Date(2026, 4, 10, 10);
  await api.schedule({ id: 'kit:test:a:0', at, title: 'Мой ГБО', body: 'b' });
  expect(calls).toEqual([
    [
      'schedule',
      {
        identifier: 'kit:test:a:0',
        content: { title: 'Мой ГБО', body: 'b' },
        trigger: { type: 'date', date: at, channelId: 'kit-reminders' },
      },
    ],
  ]);
  expect(await api.scheduledIds()).toEqual(['kit:a', 'b']);
});

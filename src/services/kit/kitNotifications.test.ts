// The adapter over expo-notifications, against a fake of the module.
import { loadNotifications } from './kitNotifications';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the names start with "mock". The arrays and objects are touched inside functions, which run
 * after these lines.
 */
const mockCalls: unknown[][] = [];
/**
 * Changed by the test between calls; getPermissionsAsync copies the current values each time.
 */
const mockPermissions = { granted: false, canAskAgain: true };

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (...args: unknown[]) => mockCalls.push(['handler', ...args]),
  setNotificationChannelAsync: async (...args: unknown[]) => mockCalls.push(['channel', ...args]),
  getPermissionsAsync: async () => ({ ...mockPermissions }),
  // Grants the request but leaves mockPermissions alone, so the next permission check still
  // reports it as not granted.
  requestPermissionsAsync: async () => {
    mockCalls.push(['request']);
    return { granted: true, canAskAgain: true };
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockCalls.push(['schedule', request]);
    return 'id';
  },
  cancelScheduledNotificationAsync: async (id: string) => mockCalls.push(['cancel', id]),
  getAllScheduledNotificationsAsync: async () => [{ identifier: 'kit:a' }, { identifier: 'b' }],
}));

it('creates the channel before asking, asks only when it may, and schedules by date', async () => {
  const api = await loadNotifications();
  expect(await api.requestAllowed()).toBe(true);
  // Order matters: on Android 13 and later the system prompt doesn't appear until the app has a
  // notification channel.
  expect(mockCalls.map((c) => c[0])).toEqual(['handler', 'channel', 'request']);

  mockPermissions.canAskAgain = false;
  // Emptied in place, because the mocks keep pushing to this same array.
  mockCalls.length = 0;
  expect(await api.requestAllowed()).toBe(false);
  // Neither a channel nor a prompt: a final refusal is answered from the permission check alone.
  expect(mockCalls).toEqual([]);

  const at = new Date(2026, 4, 10, 10);
  await api.schedule({ id: 'kit:test:a:0', at, title: 'Мой ГБО', body: 'b' });
  expect(mockCalls).toEqual([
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

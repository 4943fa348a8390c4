// The adapter over expo-notifications, against a fake of the module.
import { language } from '@/common/i18n/language';
import { loadNotifications } from './kitNotifications';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories reach outer variables
 * only when the name starts with "mock". Each entry is the name of the call followed by its
 * arguments, and the array is emptied in place because the fake keeps pushing to this same one.
 */
const mockCalls: unknown[][] = [];
/**
 * Copied on each getPermissionsAsync, so a field changed in mid-test counts from the next call on.
 */
const mockPermissions = { granted: false, canAskAgain: true };

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (...args: unknown[]) => mockCalls.push(['handler', ...args]),
  setNotificationChannelAsync: async (...args: unknown[]) => mockCalls.push(['channel', ...args]),
  getPermissionsAsync: async () => ({ ...mockPermissions }),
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

// loadNotifications keeps one adapter for the module, so 'handler' is recorded only on the first
// load: this test has to run before the other.
it('creates the channel before asking, asks only when it may, and schedules by date', async () => {
  const api = await loadNotifications();
  expect(await api.requestAllowed()).toBe(true);
  expect(mockCalls.map((c) => c[0])).toEqual(['handler', 'channel', 'request']);
  expect(mockCalls[1]).toEqual(['channel', 'kit-reminders', { name: 'Сроки ГБО', importance: 3 }]);

  // `granted` is still false here, since the fake's request never writes back to it. The channel
  // keeps its name as well, so neither 'channel' nor 'request' is recorded.
  mockPermissions.canAskAgain = false;
  mockCalls.length = 0;
  expect(await api.requestAllowed()).toBe(false);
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

it("names the phone's channel in the app's language, renaming it once the language changes", async () => {
  const api = await loadNotifications();
  const at = new Date(2026, 4, 10, 10);
  // The channel exists from the first reminder on.
  await api.schedule({ id: 'kit:a', at, title: 'Мой ГБО', body: 'b' });
  // Drops what the first schedule recorded, which includes 'channel' if no earlier test made it.
  mockCalls.length = 0;
  await api.schedule({ id: 'kit:a', at, title: 'Мой ГБО', body: 'b' });
  expect(mockCalls.map((c) => c[0])).toEqual(['schedule']);

  // The name from tKit now differs from the one remembered: the first schedule sets the channel
  // again, the second finds the new name already stored.
  language.pin('uz');
  mockCalls.length = 0;
  await api.schedule({ id: 'kit:a', at, title: 'Mening GBUim', body: 'b' });
  await api.schedule({ id: 'kit:b', at, title: 'Mening GBUim', body: 'b' });
  expect(mockCalls.map((c) => c[0])).toEqual(['channel', 'schedule', 'schedule']);
  expect(mockCalls[0]).toEqual([
    'channel',
    'kit-reminders',
    { name: 'GBU muddatlari', importance: 3 },
  ]);
});

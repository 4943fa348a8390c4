/*
 * Drives the kit passport screen and the kit row of the profile through a real KitController whose
 * surroundings are faked: an in-memory store, scripted reminders, a fixed clock and empty branch
 * lists. Each test fills or breaks the store first, then registers the controller, then renders,
 * because the screen picks up the registered controller as it mounts. Expected dates and day
 * counts are all worked out from the fixed clock, so changing it changes the figures in the
 * assertions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { registry } from '@/common/registry';
import { currentRouteNames, renderRoutes, resetApp, settle } from '@/common/testing/render';
import { KitController, remindersRefusedText } from '@/controllers/kit/KitController';
import { KitCylinder, KitPassport } from '@/models/kit/KitPassport';
import { openProfile } from '../testing/profileFixtures';
import { KitPassportScreen } from './KitPassportScreen';

class MemoryStore {
  /**
   * Public so that a test can seed the passport and later look at what was written.
   */
  constructor(public stored = new KitPassport()) {}
  /**
   * Set before the screen opens to make the first read reject.
   */
  failRead: Error | undefined;
  retired = false;
  async read() {
    if (this.failRead) throw this.failRead;
    return this.stored;
  }
  async write(passport: KitPassport) {
    this.stored = passport;
  }
}

/**
 * Permission is not granted beforehand, so the outcome of switching reminders on rests on grant,
 * the answer that requestAllowed gives.
 */
const reminders = (grant: boolean) => ({
  supported: true,
  isAllowed: async () => false,
  requestAllowed: jest.fn(async () => grant),
  replace: jest.fn(async () => {}),
  cancelAll: jest.fn(async () => {}),
});

// 1 June 2026 on the phone's clock.
const now = () => new Date(2026, 5, 1, 9);

function putKit(store: MemoryStore, scope: string, grant = true) {
  const fakeReminders = reminders(grant);
  // The scope has to match the key of the route that will use this controller; openPassport uses
  // 'kit-1' for both.
  const kit = registry.put(KitController, {
    scope,
    create: () =>
      new KitController({
        store,
        reminders: fakeReminders,
        now,
        // Every new cylinder gets the same id, so a test built on this helper can add one cylinder
        // at most.
        newId: () => 'c1',
        branches: {
          getRegions: async () => ({ data: [] }) as never,
          fetchBranches: async () => ({ data: [] }) as never,
        },
      }),
  });
  return { kit, fakeReminders };
}

async function openPassport(store: MemoryStore, grant = true) {
  const put = putKit(store, 'kit-1', grant);
  await renderRoutes([{ name: 'kitPassport', component: KitPassportScreen }], {
    opened: [{ name: 'kitPassport', key: 'kit-1' }],
  });
  return put;
}

afterEach(() => resetApp());

describe('the passport screen', () => {
  it('computes the next test from what is typed, and warns once it has lapsed', async () => {
    const store = new MemoryStore();
    const { kit } = await openPassport(store);
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Заполните паспорт, чтобы видеть сроки',
    );
    fireEvent.press(screen.getByTestId('kit-fuel-metan'));
    fireEvent.press(screen.getByTestId('kit-add-cylinder'));
    fireEvent.press(screen.getByTestId('kit-type-cng1'));
    // The type is known but no date has been typed, so the card asks for the last test instead of
    // showing a due day.
    expect(screen.getByTestId('kit-test-needs')).toHaveTextContent(/последней проверки/);

    // Bare digits go in and the field puts in the dots. The next test falls 60 months after
    // 10.06.2021, on 10.06.2026, which is 9 days after 1 June.
    fireEvent.changeText(screen.getByTestId('kit-last-test'), '10062021');
    expect(screen.getByTestId('kit-last-test').props.value).toBe('10.06.2021');
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/10\.06\.2026.*через 9 дней/);
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent(
      'Проверка баллона через 9 дней',
    );
    expect(screen.queryByTestId('kit-overdue-warning')).toBeNull();

    // The customer's own interval overrides the type's.
    fireEvent.changeText(screen.getByTestId('kit-interval'), '48');
    // 48 months from 10.06.2021 is 10.06.2025, already past on the fixed clock.
    expect(screen.getByTestId('kit-summary-text')).toHaveTextContent('Проверка баллона просрочена');
    expect(screen.getByTestId('kit-overdue-warning')).toHaveTextContent(
      'С просроченной проверкой баллона заправка может быть запрещена.',
    );
    // Saving is asynchronous, so the store is looked at only after the controller has settled.
    await kit.settled();
    expect(store.stored.cylinders?.[0]).toMatchObject({
      type: 'cng1',
      lastTest: '2021-06-10',
      testIntervalMonths: 48,
    });
  });

  it('tells a date that does not exist, and keeps the last good one', async () => {
    const store = new MemoryStore(
      new KitPassport({
        fuel: 'metan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'cng2', lastTest: '2024-01-15' })],
      }),
    );
    await openPassport(store);
    const field = screen.getByTestId('kit-last-test');
    expect(field.props.value).toBe('15.01.2024');
    // The impossible date raises an error without being committed: the due day is still 36 months
    // after 15.01.2024.
    fireEvent.changeText(field, '31.02.2025');
    expect(screen.getByTestId('kit-last-test-error')).toHaveTextContent(/Нет такой даты/);
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/15\.01\.2027/);
  });

  it('picks a day from the calendar', async () => {
    const store = new MemoryStore(
      new KitPassport({
        fuel: 'propan',
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel' })],
      }),
    );
    await openPassport(store);
    fireEvent.press(screen.getByTestId('kit-last-test-pick'));
    // With no earlier date in the field, the calendar opens on the month of the injected clock.
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Июнь 2026');
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    fireEvent.press(screen.getByTestId('day-2026-05-20'));
    await settle();
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
    expect(screen.getByTestId('kit-last-test').props.value).toBe('20.05.2026');
    // 24 months on from the picked day.
    expect(screen.getByTestId('kit-next-test')).toHaveTextContent(/20\.05\.2028/);
  });

  it('leaves the switch off and says why when notifications are refused', async () => {
    const { fakeReminders } = await openPassport(new MemoryStore(), false);
    fireEvent(screen.getByTestId('kit-reminders'), 'valueChange', true);
    await settle();
    expect(fakeReminders.requestAllowed).toHaveBeenCalledTimes(1);
    // The switch shows the stored setting, so a refusal leaves it off although the change event
    // carried true.
    expect(screen.getByTestId('kit-reminders').props.value).toBe(false);
    expect(screen.getByTestId('kit-reminders-note')).toHaveTextContent(remindersRefusedText);
  });

  it('shows a store that cannot be read as a failure, not as an empty passport', async () => {
    const store = new MemoryStore();
    store.failRead = new Error('disk gone');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openPassport(store);
    // Checked before mockRestore, which also clears the recorded calls.
    expect(debug.mock.calls).toEqual([['The kit passport could not be read', 'Error: disk gone']]);
    debug.mockRestore();
    expect(screen.getByTestId('kit-load-error')).toHaveTextContent(
      /Не удалось прочитать паспорт.*disk gone/,
    );
    expect(screen.queryByTestId('kit-summary')).toBeNull();
  });
});

describe('the profile row', () => {
  it('shows the worst status and opens the passport', async () => {
    const store = new MemoryStore(
      new KitPassport({
        cylinders: [new KitCylinder({ id: 'c1', type: 'lpgSteel', lastTest: '2024-06-24' })],
      }),
    );
    putKit(store, 'profile-1');
    await openProfile();
    const row = screen.getByTestId('kit-row');
    // 24.06.2024 plus 24 months is 24.06.2026, 23 days after 1 June.
    expect(within(row).getByTestId('kit-row-status')).toHaveTextContent(
      'Проверка баллона через 23 дня',
    );
    fireEvent.press(row);
    await settle();
    expect(currentRouteNames().at(-1)).toBe('kitPassport');
  });
});

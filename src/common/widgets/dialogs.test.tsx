import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../testing/render';
import { dialogs } from './dialogStack';
import { showConnectSelectionDialog } from './showConnectSelectionDialog';
import { showCustomAlertDialog } from './showCustomAlertDialog';

afterEach(() => act(() => dialogs.clear()));

describe('showCustomAlertDialog', () => {
  test('without a second button or action the one button just closes it', () => {
    renderScreen(<View />);
    act(() => showCustomAlertDialog('Хорошо', 'Этот продукт существует.', 'Проверить результат'));
    expect(screen.getByText('Проверить результат')).toBeTruthy();
    expect(screen.getByText('Этот продукт существует.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText('Проверить результат')).toBeNull();
  });

  test('the primary button starts its action without waiting for it, then closes', () => {
    renderScreen(<View />);
    const onTap = jest.fn(() => new Promise<void>(() => {}));
    act(() =>
      showCustomAlertDialog('Да', 'Вы действительно хотите выйти?', 'Выйти', {
        buttonText2: 'Отмена',
        onTap,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Выйти')).toBeNull();
  });

  test('the secondary button closes without the action', () => {
    renderScreen(<View />);
    const onTap = jest.fn();
    act(() =>
      showCustomAlertDialog('Да', 'Вы уверены, что хотите удалить аккаунт?', 'Удалить аккаунт', {
        buttonText2: 'Отмена',
        onTap,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Удалить аккаунт')).toBeNull();
  });

  test('an action that fails later goes to the debug log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<View />);
    act(() =>
      showCustomAlertDialog('Да', 'x', 'Выйти', { onTap: () => Promise.reject(new Error('boom')) }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await act(async () => {});
    expect(debug).toHaveBeenCalledWith('Dialog action failed:', expect.any(Error));
    debug.mockRestore();
  });
});

describe('showConnectSelectionDialog', () => {
  test('both tiles start their openers and the dialog stays open until "Отмена"', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<View />);
    const whatsapp = jest.fn(() => Promise.reject('There was a problem to open the url: x'));
    const telegram = jest.fn(() => Promise.resolve());
    let closed = false;
    act(() => {
      void showConnectSelectionDialog({ whatsapp, telegram }).then(() => (closed = true));
    });
    expect(screen.getByText('Выберите вариант')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'assets/images/whatsapp_black.png' }));
    fireEvent.press(screen.getByRole('button', { name: 'assets/images/telegram_black.png' }));
    await act(async () => {});
    expect(whatsapp).toHaveBeenCalledTimes(1);
    expect(telegram).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(
      'Link opener failed:',
      'There was a problem to open the url: x',
    );
    expect(screen.getByText('Выберите вариант')).toBeTruthy();
    expect(closed).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await act(async () => {});
    expect(screen.queryByText('Выберите вариант')).toBeNull();
    expect(closed).toBe(true);
    debug.mockRestore();
  });

  test('a tap beside the dialog closes it', async () => {
    renderScreen(<View />);
    let closed = false;
    act(() => {
      void showConnectSelectionDialog({
        whatsapp: () => Promise.resolve(),
        telegram: () => Promise.resolve(),
      }).then(() => (closed = true));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(screen.queryByText('Выберите вариант')).toBeNull();
    expect(closed).toBe(true);
  });
});

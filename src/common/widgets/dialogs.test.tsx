/*
 * Drives both dialogs through the shared `dialogs` stack: a show call adds an entry, the rendered
 * root draws it, and a button, a tap beside it or the back key removes it. The stack is a
 * module-level object that outlives each rendered tree, so it is emptied after each test. The
 * Android group fakes the platform name and the back-key listeners, because there the contact
 * dialog is an overlay beside the app's content and not a `Modal`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { BackHandler, Modal, Platform, Text, View } from 'react-native';

import { renderScreen } from '../testing/render';
import { appBlurTarget } from './AppBlurTarget';
import { dialogs } from './dialogStack';
import { showConnectSelectionDialog } from './showConnectSelectionDialog';
import { showCustomAlertDialog } from './showCustomAlertDialog';

// `clear` goes through each entry's own `close`, so an `onClosed` still waiting runs as well;
// `act` covers the renders this causes.
afterEach(() => act(() => dialogs.clear()));

describe('showCustomAlertDialog', () => {
  test('without a second button or action the one button just closes it', () => {
    renderScreen(<View />);
    act(() => showCustomAlertDialog('Хорошо', 'Этот продукт существует.', 'Проверить результат'));
    expect(screen.getByText('Проверить результат')).toBeTruthy();
    expect(screen.getByText('Этот продукт существует.')).toBeTruthy();
    // A count of one shows that leaving out `buttonText2` draws no second button, not even an
    // empty one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(screen.queryByText('Проверить результат')).toBeNull();
  });

  test('the primary button starts its action without waiting for it, then closes', () => {
    renderScreen(<View />);
    // This promise never settles, so the dialog could not close below if the button waited for its
    // action.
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
    // Records the log call and keeps the expected failure out of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<View />);
    act(() =>
      showCustomAlertDialog('Да', 'x', 'Выйти', { onTap: () => Promise.reject(new Error('boom')) }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // The rejection is handled in a promise callback after the press has returned; the empty async
    // `act` lets such callbacks run before the log is checked.
    await act(async () => {});
    expect(debug).toHaveBeenCalledWith('Dialog action failed:', expect.any(Error));
    debug.mockRestore();
  });
});

describe('showConnectSelectionDialog', () => {
  test('both tiles start their openers and the dialog stays open until "Отмена"', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    renderScreen(<View />);
    // Rejects with a plain string and not an `Error`: the log must receive the reason as it is.
    // The other opener succeeds, so one failing tile is seen not to disturb the other.
    const whatsapp = jest.fn(() => Promise.reject('There was a problem to open the url: x'));
    const telegram = jest.fn(() => Promise.resolve());
    let closed = false;
    act(() => {
      // The promise resolves when the dialog has gone, so awaiting it here would hang: the press
      // that closes the dialog comes later in the test.
      void showConnectSelectionDialog({ whatsapp, telegram }).then(() => (closed = true));
    });
    expect(screen.getByText('Выберите вариант')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await act(async () => {});
    expect(whatsapp).toHaveBeenCalledTimes(1);
    expect(telegram).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(
      'Link opener failed:',
      'There was a problem to open the url: x',
    );
    expect(screen.getByText('Выберите вариант')).toBeTruthy();
    // Both openers have settled by now, so a dialog that closed after its opener finished would be
    // caught here too.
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

describe('on Android', () => {
  // The render helper lays the root out as the app does: the content in the blur target, the
  // dialogs beside it.
  function renderRoot() {
    // Replaced before the render, so that platform checks made while rendering already see
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      // Newest listener first, the order `pressBack` asks them in.
      backListeners.unshift(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    renderScreen(<Text>Профиль</Text>);
    // What the platform does with the back key: the newest listener first, until one handles it.
    const pressBack = () => act(() => void backListeners.some((listener) => listener()));
    return { pressBack, backListeners };
  }

  // Puts back `Platform.OS` as well as the `BackHandler` spy, so the faked platform stays within
  // this group.
  afterEach(() => jest.restoreAllMocks());

  test('the contact dialog blurs the app from its blur target, drawn beside it', () => {
    const { pressBack } = renderRoot();
    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(within(target).getByText('Профиль')).toBeTruthy();
    expect(target.props.importantForAccessibility).toBe('auto');

    act(() => void showConnectSelectionDialog());
    // A `Modal` has a window of its own; the overlay has to be in the same tree as the blur
    // target.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    const overlay = screen.getByTestId('dialog-overlay');
    expect(within(overlay).getByText('Выберите вариант')).toBeTruthy();
    // The dialog must stay outside the target it blurs, or it would be part of its own blurred
    // background.
    expect(within(target).queryByText('Выберите вариант')).toBeNull();
    const blur = within(overlay).UNSAFE_getByType(BlurView);
    expect(blur.props.blurMethod).toBe('dimezisBlurView');
    expect(blur.props.blurTarget).toBe(appBlurTarget);
    // The check above compares just the ref object; this one shows that a mounted view has been
    // put in it.
    expect(appBlurTarget.current).not.toBeNull();
    // Only the dialog is there for accessibility while it is open, as in a modal's own window.
    expect(screen.UNSAFE_getByType(BlurTargetView).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );

    pressBack();
    expect(screen.queryByText('Выберите вариант')).toBeNull();
    expect(screen.UNSAFE_getByType(BlurTargetView).props.importantForAccessibility).toBe('auto');
  });

  test('the back key closes the newest dialog first, then leaves the key to the screens', () => {
    const { pressBack, backListeners } = renderRoot();
    const screenBack = jest.fn(() => true);
    // `push` puts this listener at the end, the oldest place, so it is asked after the dialogs'
    // listeners even though it is added before they open. It returns true, which marks the key as
    // handled.
    backListeners.push(screenBack);
    // The stack becomes [alert, contact]: the first press closes the contact dialog, the second
    // the alert, and the third finds no dialog and reaches `screenBack`.
    act(() => {
      showCustomAlertDialog('Хорошо', 'Этот продукт существует.', 'Проверить результат');
      void showConnectSelectionDialog();
    });
    pressBack();
    expect(screen.queryByText('Выберите вариант')).toBeNull();
    expect(screen.getByText('Проверить результат')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('Проверить результат')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

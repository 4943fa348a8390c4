/*
 * Drives the rendered check screen by its test ids and visible texts, with
 * `CheckProductService.checkProduct` spied on, so the cases run from the typed fields to the
 * dialog or snackbar. Most cases set the spy's answer, render, then go through `typeAndCheck`; the
 * answer has to be in place before the button is pressed. Two cases hold the answer's promise open
 * to control when it arrives. The last group repeats the outcomes in Uzbek and looks for leftover
 * Cyrillic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { language } from '@/common/i18n/language';
import { cyrillicOnScreen } from '@/common/testing/cyrillic';
import { renderScreen, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { CheckProductModel } from '@/models/check_product/CheckProductModel';
import { CheckProductService } from '@/services/check_product/CheckProductService';
import { NetworkException } from '@/services/errors';
import { CheckCodeScreen } from './CheckCodeScreen';

// Jest hoists this call above the imports, so the modules under test load with the replaced
// `backendRoot`; the rest of the config stays real.
jest.mock('@/common/config', () => ({
  ...jest.requireActual('@/common/config'),
  backendRoot: 'http://backend.test/',
}));

const failed = {
  title: 'Ошибка',
  message: 'Произошла ошибка при проверке товара. Пожалуйста, попробуйте позднее...',
};

let check: jest.SpyInstance;
// The spy sits on the prototype, so it catches the call whichever instance the screen uses. Until
// a test sets an answer, it calls through to the real method.
beforeEach(() => {
  check = jest.spyOn(CheckProductService.prototype, 'checkProduct');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetApp();
  jest.restoreAllMocks();
});

/**
 * Returns after `settle()` even when the check is still pending, which lets a test press again or
 * release the answer later.
 */
async function typeAndCheck(batch: string, code: string) {
  fireEvent.changeText(screen.getByTestId('batch-field'), batch);
  fireEvent.changeText(screen.getByTestId('code-field'), code);
  fireEvent.press(screen.getByTestId('check-button'));
  await settle();
}

test('fields are sent trimmed, inner spaces kept; the answer shows in the dialog and fields stay', async () => {
  check.mockResolvedValue(new CheckProductModel({ exists: true }));
  renderScreen(<CheckCodeScreen />);
  expect(screen.getByText('Проверить продукт')).toBeTruthy();
  await typeAndCheck('  LPG 5 ', '\tX&Y=1  ');
  // Only the outer whitespace goes, the tab included: '\tX&Y=1  ' becomes 'X&Y=1', and `&` and `=`
  // reach the service unescaped.
  expect(check).toHaveBeenCalledWith('LPG 5', 'X&Y=1');
  expect(screen.getByText('Проверить результат')).toBeTruthy();
  expect(screen.getByText('Этот продукт существует.')).toBeTruthy();
  fireEvent.press(screen.getByText('Хорошо'));
  await settle();
  expect(screen.queryByText('Проверить результат')).toBeNull();
  // The field still holds the raw text, so trimming applies to what is sent and not to what is
  // shown.
  expect(screen.getByTestId('batch-field').props.value).toBe('  LPG 5 ');
});

test('"exists": false says the product does not exist', async () => {
  check.mockResolvedValue(new CheckProductModel({ exists: false }));
  renderScreen(<CheckCodeScreen />);
  await typeAndCheck('A', 'B');
  expect(screen.getByText('Этот продукт не существует.')).toBeTruthy();
  expect(shownSnackbar()).toBeUndefined();
});

// The last row's code is a single space, so like the batch of spaces it counts as empty only once
// trimmed.
test.each([
  ['an empty batch', '', 'code'],
  ['a batch of spaces', '   ', 'code'],
  ['an empty code', 'batch', ' '],
])('%s: the missing-information snackbar and no request', async (_, batch, code) => {
  renderScreen(<CheckCodeScreen />);
  await typeAndCheck(batch, code);
  expect(check).not.toHaveBeenCalled();
  expect(shownSnackbar()).toEqual({
    title: 'Отсутствует информация',
    message: 'Пожалуйста, заполните текстовые поля идентификатора партии и кода.',
  });
});

// A failed check is no "no": only the error snackbar, never the result dialog.
test.each<[string, () => Promise<CheckProductModel | undefined>]>([
  ['a refused status', async () => undefined],
  ['200 without "exists"', async () => new CheckProductModel({})],
  ['no connection', async () => Promise.reject(new NetworkException('Network error'))],
  ['a broken body', async () => Promise.reject(new SyntaxError('Unexpected end of JSON input'))],
])('%s: the error snackbar and no dialog', async (_, answer) => {
  // The rows hold functions, so a rejected promise is made only when the screen calls the service
  // and can handle it, not while the table is built.
  check.mockImplementation(answer);
  renderScreen(<CheckCodeScreen />);
  await typeAndCheck('A', 'B');
  expect(shownSnackbar()).toEqual(failed);
  expect(screen.queryByText('Проверить результат')).toBeNull();
  // A model without `exists` must not be read as `exists: false`.
  expect(screen.queryByText('Этот продукт не существует.')).toBeNull();
  expect(screen.queryByTestId('check-spinner')).toBeNull();
});

test('an older check answering last is dropped: the dialog says the latest, the spinner stays until both end', async () => {
  // Resolvers are keyed by code, so the two checks need different codes: a repeated one would
  // overwrite the first resolver.
  const releases = new Map<string, (model: CheckProductModel) => void>();
  check.mockImplementation(
    (_batch: string, code: string) => new Promise((resolve) => releases.set(code, resolve)),
  );
  renderScreen(<CheckCodeScreen />);
  await typeAndCheck('A', 'X');
  await typeAndCheck('A', 'Y');
  expect(check).toHaveBeenCalledTimes(2);
  releases.get('Y')!(new CheckProductModel({ exists: true }));
  await settle();
  expect(screen.getByText('Этот продукт существует.')).toBeTruthy();
  // Y has answered but X is still open, so the spinner must count pending checks rather than stop
  // at the first answer.
  expect(screen.getByTestId('check-spinner')).toBeTruthy();
  releases.get('X')!(new CheckProductModel({ exists: false }));
  await settle();
  expect(screen.queryByText('Этот продукт не существует.')).toBeNull();
  // X's late `false` neither rewords Y's dialog nor opens a second one.
  expect(screen.getAllByText('Проверить результат')).toHaveLength(1);
  expect(screen.queryByTestId('check-spinner')).toBeNull();
});

test('an answer that comes after the customer left the check opens no dialog over what shows now', async () => {
  // The promise's executor runs as soon as the service is called, so after `typeAndCheck` this
  // holds the real resolver.
  let release: (model: CheckProductModel) => void = () => {};
  check.mockImplementation(() => new Promise((resolve) => (release = resolve)));
  const view = renderScreen(<CheckCodeScreen />);
  await typeAndCheck('A', 'B');
  // Takes the check screen out of the tree while its request is still pending.
  view.rerender(<Text>Новости</Text>);
  release(new CheckProductModel({ exists: false }));
  await settle();
  expect(screen.getByText('Новости')).toBeTruthy();
  expect(screen.queryByText('Проверить результат')).toBeNull();
});

describe('in Uzbek', () => {
  // The back bar's label belongs to the shared widgets, worded with them.
  const sharedWidgets = ['Назад'];

  test.each<[string, string, string, () => Promise<CheckProductModel | undefined>, string]>([
    [
      'the product exists',
      'A',
      'B',
      async () => new CheckProductModel({ exists: true }),
      'Bu mahsulot mavjud.',
    ],
    [
      'it does not',
      'A',
      'B',
      async () => new CheckProductModel({ exists: false }),
      'Bu mahsulot mavjud emas.',
    ],
    ['a failed check', 'A', 'B', async () => undefined, 'Xatolik'],
    ['an empty field', ' ', 'B', async () => undefined, 'Maʼlumot kiritilmagan'],
  ])('%s: no Russian of ours on screen', async (_, batch, code, answer, shown) => {
    language.pin('uz');
    check.mockImplementation(answer);
    renderScreen(<CheckCodeScreen />);
    // Looked at twice: here for the form itself, and after the check for the dialog or snackbar it
    // brings up.
    expect(cyrillicOnScreen(sharedWidgets)).toEqual([]);
    await typeAndCheck(batch, code);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(cyrillicOnScreen(sharedWidgets)).toEqual([]);
  });

  test('a switch while typed rewords the screen and keeps what was typed', async () => {
    renderScreen(<CheckCodeScreen />);
    await settle();
    fireEvent.changeText(screen.getByTestId('batch-field'), 'ПАРТИЯ 7');
    fireEvent.changeText(screen.getByTestId('code-field'), 'X1');
    // `act` flushes the renders the language change causes before the texts are read.
    act(() => language.pin('uz'));
    expect(screen.getByText('Mahsulotni tekshirish')).toBeTruthy();
    expect(screen.getByText('Tekshirish')).toBeTruthy();
    expect(screen.getByTestId('batch-field').props.value).toBe('ПАРТИЯ 7');
    expect(screen.getByTestId('code-field').props.value).toBe('X1');
    // The typed batch is Cyrillic on purpose and must survive the switch, so it is exempted here
    // along with the shared label.
    expect(cyrillicOnScreen(['ПАРТИЯ 7', ...sharedWidgets])).toEqual([]);
  });
});

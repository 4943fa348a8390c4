/*
 * Checks what assistive technology gets from the shared widgets: roles, names, checked state,
 * modality and the size of press areas. Most tests render a widget and query it by role or label,
 * so a lost name or role fails the query itself. The dialog tests render an empty view first and
 * then open the dialog by calling its function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { TextHolder } from '../state';
import { touchSlop } from '../ui';
import { renderScreen } from '../testing/render';
import { AcceptPrivacyPolicy } from './acceptPrivacyPolicy';
import { AssetIcon } from './AssetIcon';
import { CustomTextField } from './customTextField';
import { dialogs } from './dialogStack';
import { showConnectSelectionDialog } from './showConnectSelectionDialog';
import { showCustomAlertDialog } from './showCustomAlertDialog';
import { BlackBoldText, HeaderText } from './texts';

// The dialog stack is shared by the tests in this module, so an open dialog would otherwise stay
// on it for the next one.
afterEach(() => act(() => dialogs.clear()));

test('the consent checkbox is named and reports its state as it changes', () => {
  let checked = false;
  // Builds the element anew from the current variable. Assigning the variable renders nothing,
  // which is why the test calls rerender after the press.
  const view = () => (
    <AcceptPrivacyPolicy value={checked} onChanged={(v) => (checked = v)} onLinkTap={jest.fn()} />
  );
  renderScreen(view());
  const name = 'Согласие на обработку персональных данных';
  const box = screen.getByRole('checkbox', { name });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  screen.rerender(view());
  expect(screen.getByRole('checkbox', { name })).toBeChecked();
  // the 20-point box is hit over at least 44 points
  const slop = screen.getByRole('checkbox', { name }).props.hitSlop as number;
  const side = StyleSheet.flatten(screen.getByRole('checkbox', { name }).props.style).width;
  // The slop is added on both sides, hence twice: a box of 20 with a slop of 12 reaches exactly
  // 44.
  expect(side + 2 * slop).toBeGreaterThanOrEqual(44);
});

test.each([
  ['a label', { label: 'Номер телефона' }, 'Номер телефона'],
  ['only a hint', {}, '+998'],
])('a text field with %s is named by it', (_, extra, name) => {
  renderScreen(<CustomTextField controller={new TextHolder()} hintText="+998" {...extra} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
});

test('a bundled picture is named when labelled and hidden from screen readers otherwise', () => {
  renderScreen(
    <View>
      <AssetIcon path="assets/images/logo.png" width={20} height={20} testID="plain" />
      <AssetIcon path="assets/images/logo.png" width={20} height={20} label="Torvana" />
    </View>,
  );
  expect(screen.getByRole('img', { name: 'Torvana' })).toBeTruthy();
  expect(screen.queryByLabelText('assets/images/logo.png')).toBeNull();
  // The picture without a label is hidden from accessibility, so the query must be told to include
  // hidden elements to find it.
  expect(screen.getByTestId('plain', { includeHiddenElements: true })).not.toBeVisible();
});

test('titles are headings', () => {
  renderScreen(
    <View>
      <BlackBoldText text="Добро пожаловать" />
      <HeaderText text="Нет подключения" />
    </View>,
  );
  expect(screen.getAllByRole('header').map((e) => e.props.children)).toEqual([
    'Добро пожаловать',
    'Нет подключения',
  ]);
});

test.each([
  [
    'the alert',
    () => showCustomAlertDialog('Хорошо', 'Текст', 'Проверить результат'),
    'Проверить результат',
  ],
  ['the messenger choice', () => void showConnectSelectionDialog(), 'Выберите вариант'],
])('%s is a dialog named after its title', (_, open, title) => {
  renderScreen(<View />);
  act(open);
  const dialog = screen.getByLabelText(title);
  // Either role is accepted, as the same checks run for an alert and for a choice.
  expect(['dialog', 'alertdialog']).toContain(dialog.props.role);
  expect(dialog.props['aria-modal']).toBe(true);
});

test.each([
  [20, 12],
  [36, 4],
  [44, 0],
  [60, 0],
  [31, 7],
])('a control drawn %i across gets a slop of %i', (size, slop) => {
  expect(touchSlop(size)).toBe(slop);
});

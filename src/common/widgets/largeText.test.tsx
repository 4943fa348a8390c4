/*
 * Renders the consent link and a two-button dialog, then checks that the text found in each
 * carries no line limit.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '../testing/render';

import { AcceptPrivacyPolicy } from './acceptPrivacyPolicy';
import { CustomAlertDialog } from './showCustomAlertDialog';

// Under large system text these must wrap rather than lose words: no line limit on them.
test.each<[string, ReactElement, string]>([
  [
    'the consent link',
    <AcceptPrivacyPolicy key="c" value={false} onChanged={() => {}} onLinkTap={() => {}} />,
    'Согласие на обработку персональных данных',
  ],
  [
    'a dialog button',
    <CustomAlertDialog
      key="d"
      buttonText="Да"
      buttonText2="Отмена"
      content="Вы действительно хотите выйти?"
      title="Выйти"
      close={() => {}}
    />,
    'Отмена',
  ],
])('%s has no line limit', (_name, element, text) => {
  renderScreen(element);
  const label = screen.getByText(text);
  // A missing numberOfLines and an explicit 0 both mean unlimited lines, so either passes; a limit
  // of 1 would fail.
  expect(label.props.numberOfLines ?? 0).toBe(0);
});

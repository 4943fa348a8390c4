/*
 * Presses the language radios on the rendered registration form, to Uzbek and back to Russian, and
 * checks after each press that the greeting and the kept preference have followed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/common/i18n/language';
import { device } from '@/common/i18n/testing/memoryPreference';
import { resetApp } from '@/common/testing/render';
import { installFakes, renderAuthFlow } from '@/screens/auth/testing/authFixtures';

afterEach(resetApp);

test('the registration form changes language at once, keeping what was typed', async () => {
  installFakes();
  await renderAuthFlow();
  fireEvent.changeText(screen.getByTestId('phone-field'), '+998 90 111');
  expect(screen.getByText('Добро пожаловать')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Русский', checked: true })).toBeTruthy();
  // Radios are found by their accessibility labels, the full language names; the segments
  // themselves draw only RU and UZ.
  expect(screen.getByRole('radio', { name: 'Oʻzbekcha', checked: false })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Oʻzbekcha' }));
  expect(screen.getByText('Xush kelibsiz')).toBeTruthy();
  expect(screen.queryByText('Добро пожаловать')).toBeNull();
  // The phone number was typed before the switch, so a change of language must redraw the texts
  // without losing the field's value.
  expect(screen.getByTestId('phone-field').props.value).toBe('+998 90 111');
  expect(language.current).toBe('uz');
  expect(device.kept.get('torvana.language')).toBe('uz');
  expect(screen.getByRole('radio', { name: 'Oʻzbekcha', checked: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Русский' }));
  expect(screen.getByText('Добро пожаловать')).toBeTruthy();
  expect(device.kept.get('torvana.language')).toBe('ru');
});

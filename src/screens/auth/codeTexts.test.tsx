import { fireEvent, screen } from '@testing-library/react-native';

import { resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { CodeRefusedException } from '@/services/auth/codeFailures';
import { chooseCarAndRegion, installFakes, renderAuthFlow } from './testing/authFixtures';

// As the web builds it: the code check's texts are not in the start-up script, and the code
// screen hands them to the registration controller as its own script comes.
jest.mock('@/common/i18n/authStepsHolder', () =>
  jest.requireActual('@/common/i18n/authStepsHolder.web'),
);

afterEach(resetApp);

test('the code check speaks once the code screen is there', async () => {
  const fakes = installFakes();
  fakes.authCalls.register.mockResolvedValue({ codeLength: 6, resendAfter: 60 });
  fakes.authCalls.verifyCode.mockRejectedValue(new CodeRefusedException('x', 2));
  await renderAuthFlow();
  chooseCarAndRegion();
  fireEvent.changeText(screen.getByTestId('phone-field'), '+998901112233');
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await settle();
  fireEvent.changeText(screen.getByTestId('code-field'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
  await settle();
  expect(shownSnackbar()).toEqual({ title: 'Неверный код', message: 'Осталось попыток: 2.' });
});

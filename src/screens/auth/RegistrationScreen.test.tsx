/*
 * Exercises the sign-up form from an empty start to the open menu, against faked backend calls.
 * The refusal and phone tests put a car and a region straight into the controllers, type a number
 * and press "Продолжить"; others go through the real selection screens to check what those leave
 * behind. Outcomes are read from the register call's body, the snackbar or the error under the
 * field, and the route stack. The register answer has to be set before the press that sends the
 * request, and resetApp runs after each test because the controllers live in a shared registry.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/common/app_routes/navigationRef';
import { registry } from '@/common/registry';
import { currentRouteNames, resetApp, settle, shownSnackbar } from '@/common/testing/render';
import { BranchesControllerForAuth } from '@/controllers/auth/branches/BranchesControllerForAuth';
import { CarsControllerAuth } from '@/controllers/auth/cars/CarsControllerAuth';
import { RegistrationController } from '@/controllers/auth/RegistrationController';
import { RegisterModel } from '@/models/auth/RegisterModel';
import { ServerException } from '@/services/errors';
import { deferred, installFakes, registrationKey, renderAuthFlow } from './testing/authFixtures';

/**
 * The car and region refusals share one title, so the tests compare the whole snackbar to tell
 * them apart.
 */
const carMissing = { title: 'Нет выбора', message: 'Пожалуйста, выберите автомобиль.' };
const regionMissing = { title: 'Нет выбора', message: 'Пожалуйста, выберите свой регион.' };
const badPhone = {
  title: 'Неправильный номер телефона',
  message: 'Пожалуйста, введите свой номер телефона',
};

afterEach(resetApp);

/**
 * Does without the car screen. The id is what the request carries, the name is what the form's
 * button shows; act lets the observing form re-render before the next query.
 */
function chooseCarDirectly(id = 11, name = 'Nexia') {
  const cars = registry.find(CarsControllerAuth);
  act(() => {
    cars.setIdOfBrands(1);
    cars.setIndexOfCar(0);
    cars.setIdOfCar(id);
    cars.setSelectedCar(name);
  });
}

function chooseRegionDirectly(id = 7, name = 'Toshkent') {
  const branches = registry.find(BranchesControllerForAuth);
  act(() => {
    branches.setIdOfRegion(id);
    branches.setNameOfRegion(name);
  });
}

/**
 * The car and region screens have a button with this same label, so this helper also serves to
 * close the region screen.
 */
async function tapContinue() {
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await settle();
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-field'), text);

describe('"Продолжить" refuses in order', () => {
  // The flags say whether a car and a region are chosen before the press. The checks run car,
  // region, phone, and the first failure is the one reported: the fourth row lacks both region and
  // phone, yet only the region is named.
  test.each([
    ['nothing chosen', false, false, '+998', carMissing],
    ['a region but no car', false, true, '+998901234567', carMissing],
    ['a car but no region', true, false, '+998901234567', regionMissing],
    ['a car, no region and no phone', true, false, '', regionMissing],
    ['car and region, the bare prefix', true, true, '+998', badPhone],
  ])('%s', async (_, car, region, phone, expected) => {
    const fakes = installFakes();
    await renderAuthFlow();
    if (car) chooseCarDirectly();
    if (region) chooseRegionDirectly();
    typePhone(phone);
    await tapContinue();
    expect(shownSnackbar()).toEqual(expected);
    expect(fakes.authCalls.register).not.toHaveBeenCalled();
    expect(currentRouteNames()).toEqual(['/registration']);
  });
});

describe('the phone text', () => {
  // Nothing beyond the country prefix counts as no number at all and gets the snackbar. A number
  // begun but not complete is refused differently, under the field. %j puts quotes round the
  // value, so the empty text is visible in the test name.
  test.each(['', '+998', '998'])('%j is refused', async (phone) => {
    const fakes = installFakes();
    await renderAuthFlow();
    chooseCarDirectly();
    chooseRegionDirectly();
    typePhone(phone);
    await tapContinue();
    expect(shownSnackbar()).toEqual(badPhone);
    expect(fakes.authCalls.register).not.toHaveBeenCalled();
  });

  // Whatever the punctuation, the request gets +998 and nine digits. '998901234567' already has
  // the prefix and lacks only the plus, while '90 123 45 67' has nine digits and gets the whole
  // prefix.
  test.each([
    ['+998901234567', '+998901234567'],
    ['  +998 90 123 45 67\t', '+998901234567'],
    ['+998 (90) 123-45-67', '+998901234567'],
    ['998901234567', '+998901234567'],
    ['90 123 45 67', '+998901234567'],
  ])('%j is sent as %j', async (typed, sent) => {
    const fakes = installFakes();
    fakes.authCalls.register.mockResolvedValue(new RegisterModel({ token: 'tok' }));
    await renderAuthFlow();
    chooseCarDirectly(11);
    chooseRegionDirectly(7);
    typePhone(typed);
    await tapContinue();
    expect(fakes.authCalls.register).toHaveBeenCalledTimes(1);
    const body = fakes.authCalls.register.mock.calls[0][0];
    // The ids were set as the numbers 11 and 7 but are sent as strings, and an unticked consent
    // goes as '0' instead of being left out.
    expect(body).toEqual({ car_id: '11', region_id: '7', phone_number: sent, is_agreed: '0' });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(body)).toEqual(['car_id', 'region_id', 'phone_number', 'is_agreed']);
  });

  test('the number is grouped as it is typed', async () => {
    installFakes();
    await renderAuthFlow();
    const field = screen.getByTestId('phone-field');
    expect(field.props.value).toBe('+998');
    // Each text is roughly what the field holds after more digits are added to the grouped text.
    // From '+998 90 12345' the digits after the prefix split as 2, 3 and 2, giving '+998 90 123
    // 45'.
    for (const [typed, shown] of [
      ['+9989', '+998 9'],
      ['+998 901', '+998 90 1'],
      ['+998 90 12345', '+998 90 123 45'],
      ['+998 90 123 4567', '+998 90 123 45 67'],
    ]) {
      typePhone(typed);
      expect(screen.getByTestId('phone-field').props.value).toBe(shown);
    }
  });

  // A cut prefix, eight digits after the prefix, ten digits after it, and another country's
  // number. The ten-digit one must be refused and not shortened to nine, which would send a number
  // the customer did not type.
  test.each(['+99', '+998 90 123 45 6', '+998 90 123 45 678', '+7 912 345 67 89'])(
    '%j is refused under the field before any request, until it changes',
    async (typed) => {
      const fakes = installFakes();
      await renderAuthFlow();
      chooseCarDirectly();
      chooseRegionDirectly();
      typePhone(typed);
      await tapContinue();
      expect(fakes.authCalls.register).not.toHaveBeenCalled();
      expect(screen.getByTestId('phone-error').props.children).toBe('Введите номер полностью');
      // No second press is made: the change of text alone has to take the error away.
      typePhone('+998 90 123 45 67');
      expect(screen.queryByTestId('phone-error')).toBeNull();
    },
  );
});

test('closing the region screen without a tap chooses the first region', async () => {
  const fakes = installFakes();
  fakes.authCalls.register.mockResolvedValue(new RegisterModel({ token: 'tok' }));
  await renderAuthFlow();
  chooseCarDirectly();
  // The button's label is the prompt until a region is chosen; afterwards it is the region's name,
  // which is how the tests read the choice.
  fireEvent.press(screen.getByRole('button', { name: 'Выберите регион' }));
  await settle();
  expect(currentRouteNames()).toEqual(['/registration', '/selectRegion']);
  expect(screen.getByText('Toshkent')).toBeTruthy();
  // Chosen, though no entry is highlighted.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    false,
  ]);

  // Closes the region screen with no entry tapped.
  await tapContinue();
  expect(currentRouteNames()).toEqual(['/registration']);
  expect(screen.getByRole('button', { name: 'Toshkent' })).toBeTruthy();

  typePhone('+998901234567');
  await tapContinue();
  // 7 is the id of the first region in the list, so the silent choice reaches the request and not
  // only the button's label.
  expect(fakes.authCalls.register.mock.calls[0][0]).toMatchObject({ region_id: '7' });
});

test('a whole registration: menu pushed over the form, phone emptied, car choice cleared', async () => {
  const fakes = installFakes();
  fakes.authCalls.register.mockResolvedValue(new RegisterModel({ message: 'ok', token: 'tok-1' }));
  // Keeps the log line out of the test output and lets the logged choice be checked; the real
  // console.debug is put back at the end.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  await renderAuthFlow();

  fireEvent.press(screen.getByRole('button', { name: 'Выберите машину' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Cobalt' }));
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  await settle();
  expect(currentRouteNames()).toEqual(['/registration']);
  // Only the model was tapped, yet the logged choice holds a brand as well.
  expect(debug).toHaveBeenCalledWith('Car choice:', { brand: 1, car: 12 });
  expect(screen.getByRole('button', { name: 'Cobalt' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Выберите регион' }));
  await settle();
  fireEvent.press(screen.getByText('Samarqand'));
  await tapContinue();
  // The entry tapped reads 'Samarqand' and the button then reads 'samarqand'. A string name is
  // matched exactly, case included, so the two spellings cannot be swapped here.
  expect(screen.getByRole('button', { name: 'samarqand' })).toBeTruthy();

  typePhone(' +998901234567 ');
  // Ticks the consent, which turns is_agreed from '0' into '1' in the body below.
  fireEvent.press(screen.getByRole('checkbox'));
  await tapContinue();

  expect(fakes.authCalls.register.mock.calls[0][0]).toEqual({
    car_id: '12',
    region_id: '8',
    phone_number: '+998901234567',
    is_agreed: '1',
  });
  expect(fakes.saveToken).toHaveBeenCalledWith('tok-1');
  // The menu is pushed over the form and does not replace it, which is why the step back below
  // finds the form again.
  expect(currentRouteNames()).toEqual(['/registration', '/navigationMenu']);
  expect(screen.getByText('menu')).toBeTruthy();

  // The back gesture from the menu shows the form as it was left.
  act(() => navigationRef.goBack());
  await settle();
  expect(currentRouteNames()).toEqual(['/registration']);
  const registration = registry.find(RegistrationController);
  const cars = registry.find(CarsControllerAuth);
  expect(registration.phoneController.text).toBe('');
  // Emptied completely, without the +998 that a newly opened form starts with.
  expect(screen.getByTestId('phone-field').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Выберите машину' })).toBeTruthy();
  // The car id was 12 and the brand id 1 before the request; these are the values the controller
  // holds once the choice is cleared.
  expect([cars.idOfCar, cars.idOfBrand, cars.indexOfCar, cars.indexOfBrand]).toEqual([
    5000, 5000, 1545, 0,
  ]);
  // The region and the consent keep their values.
  expect(screen.getByRole('button', { name: 'samarqand' })).toBeTruthy();
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  debug.mockRestore();
});

test('a refused registration keeps the form and stays on it', async () => {
  const fakes = installFakes();
  fakes.authCalls.register.mockRejectedValue(
    new ServerException('Error during registration: Server returned status code 422.'),
  );
  await renderAuthFlow();
  chooseCarDirectly();
  chooseRegionDirectly();
  typePhone('+998901234567');
  await tapContinue();
  // The exception's message is shown word for word, unlike the form's own refusals, which have
  // fixed texts.
  expect(shownSnackbar()).toEqual({
    title: 'Registration Error',
    message: 'Error during registration: Server returned status code 422.',
  });
  expect(currentRouteNames()).toEqual(['/registration']);
  // The text stays in its grouped form, so the customer can press again without retyping.
  expect(registry.find(RegistrationController).phoneController.text).toBe('+998 90 123 45 67');
  expect(screen.getByRole('button', { name: 'Nexia' })).toBeTruthy();
  expect(fakes.saveToken).not.toHaveBeenCalled();
});

test('the button shows a spinner while the request runs; a second tap sends nothing and one menu opens', async () => {
  const fakes = installFakes();
  // Keeps the request unanswered, so that the spinner and the second tap can be checked while it
  // runs.
  const answer = deferred<RegisterModel>();
  fakes.authCalls.register.mockReturnValue(answer.promise);
  await renderAuthFlow();
  chooseCarDirectly();
  chooseRegionDirectly();
  typePhone('+998901234567');
  await tapContinue();
  expect(screen.getByTestId('register-spinner')).toBeTruthy();
  expect(screen.queryByText('Продолжить')).toBeNull();
  // The visible label has given way to the spinner, but this still finds the button by role and
  // name, so the accessible name must remain during loading.
  await tapContinue();
  expect(fakes.authCalls.register).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve(new RegisterModel({ token: 'tok' })));
  await settle();
  expect(screen.queryByTestId('register-spinner')).toBeNull();
  // Counts the menu routes, since a second push would leave two in the stack.
  expect(currentRouteNames().filter((name) => name === '/navigationMenu')).toHaveLength(1);
});

test('back does nothing on the form, while a reset still replaces it', async () => {
  installFakes();
  // The menu is placed under the form so that going back has somewhere to go; with the form alone,
  // an unchanged stack would prove nothing.
  await renderAuthFlow([
    { name: '/navigationMenu', key: 'menu-0' },
    { name: '/registration', key: registrationKey },
  ]);
  act(() => navigationRef.goBack());
  await settle();
  expect(currentRouteNames()).toEqual(['/navigationMenu', '/registration']);
  expect(screen.getByText('Выберите машину')).toBeTruthy();

  // A reset also removes the form, so whatever holds it against going back must let this action
  // through.
  act(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: '/navigationMenu' }] }),
    ),
  );
  await settle();
  expect(currentRouteNames()).toEqual(['/navigationMenu']);
});

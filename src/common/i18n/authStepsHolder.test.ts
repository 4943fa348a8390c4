/*
 * Checks the web holder on both sides of the hand-over. The holder keeps its texts in a module
 * variable, so the empty answers must be checked before `holdAuthSteps` runs.
 */
import { tAuthSteps } from './authSteps';
import { holdAuthSteps, tHeldAuthSteps } from './authStepsHolder.web';

test('before the later screens hand the texts over there is nothing to say, and no crash', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  expect(tHeldAuthSteps('wrongCodeTitle')).toBe('');
  expect(debug).toHaveBeenCalled();
  holdAuthSteps(tAuthSteps);
  expect(tHeldAuthSteps('triesLeft', { n: 3 })).toBe('Осталось попыток: 3.');
  expect(tHeldAuthSteps.in('uz', 'waitMinutes', { n: 2 })).toBe('2 daqiqa');
  debug.mockRestore();
});

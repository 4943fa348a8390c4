import type { AuthStepsTexts } from './authStepsHolder.types';

let held: AuthStepsTexts | undefined;

// Only the code screen leads to these texts, and its script hands them over before it shows.
function from(): AuthStepsTexts | undefined {
  if (held === undefined)
    console.debug('The registration steps were asked for before their texts came');
  return held;
}

export const tHeldAuthSteps = Object.assign(
  (key: Parameters<AuthStepsTexts>[0], params?: Parameters<AuthStepsTexts>[1]) =>
    from()?.(key, params) ?? '',
  {
    plural: (...args: Parameters<AuthStepsTexts['plural']>) => from()?.plural(...args) ?? '',
    in: (...args: Parameters<AuthStepsTexts['in']>) => from()?.in(...args) ?? '',
  },
) satisfies AuthStepsTexts;

export function holdAuthSteps(texts: AuthStepsTexts): void {
  held = texts;
}

import type { AuthStepsTexts } from './authStepsHolder.types';
import { tAuthSteps } from './authSteps';

// Phones carry every screen in one bundle: the texts are simply there.
export const tHeldAuthSteps: AuthStepsTexts = tAuthSteps;

export function holdAuthSteps(_texts: AuthStepsTexts): void {}

import type { PlatformPair } from '../platformPair';
import type * as Phone from './authStepsHolder';
import type * as Web from './authStepsHolder.web';
import type { authSteps } from './ru/authSteps';
import type { Translate } from './texts';

export type AuthStepsTexts = Translate<typeof authSteps>;

/**
 * The texts of the registration's later steps, as start-up code (the registration controller)
 * reaches them. On the web they come with the later screens, which hand them over as they are
 * evaluated: the start-up script does not carry them.
 */
export interface AuthStepsHolderModule {
  tHeldAuthSteps: AuthStepsTexts;
  holdAuthSteps(texts: AuthStepsTexts): void;
}

export type AuthStepsHolderFiles = PlatformPair<AuthStepsHolderModule, typeof Phone, typeof Web>;

import { texts } from './texts';
import { authSteps as ru } from './ru/authSteps';
import { authSteps as uz } from './uz/authSteps';

// Only the screens after the form import it, so it comes with them, not at start.
export const tAuthSteps = texts(ru, uz);

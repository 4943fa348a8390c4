import { texts } from './texts';
import { widgets as ru } from './ru/widgets';
import { widgets as uz } from './uz/widgets';

// Only the later screens' widgets import it, so it stays out of the start-up script.
export const tWidgets = texts(ru, uz);

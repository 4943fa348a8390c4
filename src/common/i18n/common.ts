import { texts } from './texts';
import { common as ru } from './ru/common';
import { common as uz } from './uz/common';

export const tCommon = texts(ru, uz);

/** Each language's name in itself, as the switch and the profile row read it out. */
export const languageNames = { ru: 'Русский', uz: 'Oʻzbekcha' } as const;

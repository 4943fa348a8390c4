export { language, type Language } from './language';
export { texts, type Translate } from './texts';
export { tCommon, languageNames } from './common';

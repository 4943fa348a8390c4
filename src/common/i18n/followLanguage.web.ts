/*
 * Keeps the page's `lang` and title equal to the language shown. A browser language change updates
 * the state, and the autorun, which also runs once at the start, rewrites the page.
 */
import { autorun } from 'mobx';

import { tCommon } from './common';
import { language } from './language';

export function followLanguage(): () => void {
  const onChange = () => language.followPhone();
  globalThis.addEventListener?.('languagechange', onChange);
  const stopPage = autorun(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language.current;
    document.title = tCommon('pageTitle');
  });
  return () => {
    globalThis.removeEventListener?.('languagechange', onChange);
    stopPage();
  };
}

import { AppState } from 'react-native';

import { language } from './language';

export function followLanguage(): () => void {
  // A choice made in the app still wins: the phone's language is only what it falls back on.
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') language.followPhone();
  });
  return () => subscription.remove();
}

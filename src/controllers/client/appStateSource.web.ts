import { AppState } from 'react-native';

import type { AppStateSource } from './LifecycleEventHandler';

// A named import: a require() of the whole 'react-native' would keep every module of
// react-native-web in the start-up JavaScript.
export function reactNativeAppState(): AppStateSource {
  return AppState;
}

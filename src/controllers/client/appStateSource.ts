import type { AppStateSource } from './LifecycleEventHandler';

/** React Native's AppState, loaded on first use so the controller runs under plain node too. */
export function reactNativeAppState(): AppStateSource {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native') as { AppState: AppStateSource }).AppState;
}

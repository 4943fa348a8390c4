// Shared set-up for screen tests: native modules that have no JS fallback under jest.
import { act } from 'react';
import 'react-native-gesture-handler/jestSetup';

// The app reads NetInfo as the package's default export, as its compiled entry provides it.
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, ...netInfo, default: netInfo };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// @react-navigation/stack still imports InteractionManager, which React Native warns about on
// first use; nothing here can act on it. Only this exact message is dropped.
const interactionManagerDeprecation =
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === interactionManagerDeprecation) return;
  warn(...args);
};

// expo-video's native module is absent under jest; any screen that mounts the news tab gets
// the recording fake.
jest.mock('expo-video', () => jest.requireActual('./src/screens/news/testing/fakeVideo'));

// The passport's store: the package's own in-memory stand-in for the native module, as the
// package's default export (the app loads it with import(), which reads `default`).
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

// A list renders its further rows on a timer of its own (50 ms after its data changed). One
// that comes due during a test's last synchronous steps runs here, inside act, instead of in
// the turn of the event loop that the testing library's clean-up waits before it unmounts
// (this hook is declared before the library's). The real timer, taken before any test fakes
// the clock; a fake one never comes due by itself.
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  const testingReact = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (!testingReact) return;
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
});

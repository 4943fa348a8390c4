import { Linking } from 'react-native';

import type { Linker } from './linkOpeners';

// A named import: a require() of the whole 'react-native' would keep every module of
// react-native-web in the start-up JavaScript.
export function platformLinker(): Linker {
  return Linking;
}

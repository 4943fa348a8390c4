import type { Linker } from './linkOpeners';

/** The platform's URL opener, loaded on first use so the openers work outside React Native. */
export function platformLinker(): Linker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native') as typeof import('react-native')).Linking;
}

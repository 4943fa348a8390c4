import type { TextStyle } from 'react-native';

import { familyValue } from './fontFaces';

export { fontFiles, useFontsSettled } from './fontFaces';

// Each weight of a Google font is its own family on phones, so styles name the family per
// weight instead of relying on fontWeight.
export type Weight = 'regular' | 'medium' | 'semibold' | 'bold';

const mulishFamilies: Record<Weight, string> = {
  regular: 'Mulish_400Regular',
  medium: 'Mulish_500Medium',
  semibold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
};

// Only the bold face ships (fontFaces.ts, scripts/make-fonts.mjs): a lighter one must be added
// there before a text asks for it.
const alegreyaFamilies: Record<Weight, string> = {
  regular: 'AlegreyaSans_400Regular',
  medium: 'AlegreyaSans_500Medium',
  semibold: 'AlegreyaSans_700Bold',
  bold: 'AlegreyaSans_700Bold',
};

/** "Mulish", the theme font of all text. */
export function mulish(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: familyValue(mulishFamilies[weight]) };
}

/** "Alegreya Sans", for headers and the logo text. */
export function alegreyaSans(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: familyValue(alegreyaFamilies[weight]) };
}

import type { TextStyle } from 'react-native';

// Each weight of a Google font is its own family on phones, so styles name the family per
// weight instead of relying on fontWeight.
export const fontFiles = {
  Mulish_400Regular: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  Mulish_500Medium: require('@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf'),
  Mulish_600SemiBold: require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf'),
  Mulish_700Bold: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  AlegreyaSans_400Regular: require('@expo-google-fonts/alegreya-sans/400Regular/AlegreyaSans_400Regular.ttf'),
  AlegreyaSans_500Medium: require('@expo-google-fonts/alegreya-sans/500Medium/AlegreyaSans_500Medium.ttf'),
  AlegreyaSans_700Bold: require('@expo-google-fonts/alegreya-sans/700Bold/AlegreyaSans_700Bold.ttf'),
};

export type Weight = 'regular' | 'medium' | 'semibold' | 'bold';

const mulishFamilies: Record<Weight, string> = {
  regular: 'Mulish_400Regular',
  medium: 'Mulish_500Medium',
  semibold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
};

const alegreyaFamilies: Record<Weight, string> = {
  regular: 'AlegreyaSans_400Regular',
  medium: 'AlegreyaSans_500Medium',
  semibold: 'AlegreyaSans_700Bold',
  bold: 'AlegreyaSans_700Bold',
};

/** "Mulish", the theme font of all text. */
export function mulish(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: mulishFamilies[weight] };
}

/** "Alegreya Sans", for headers and the logo text. */
export function alegreyaSans(weight: Weight = 'regular'): TextStyle {
  return { fontFamily: alegreyaFamilies[weight] };
}

import { useFonts } from 'expo-font';

// Phones: the TTFs are registered with expo-font before the first frame, each weight under
// its own family name.
export const fontFiles = {
  Mulish_400Regular: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  Mulish_500Medium: require('@expo-google-fonts/mulish/500Medium/Mulish_500Medium.ttf'),
  Mulish_600SemiBold: require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf'),
  Mulish_700Bold: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  AlegreyaSans_700Bold: require('@expo-google-fonts/alegreya-sans/700Bold/AlegreyaSans_700Bold.ttf'),
};

/** Whether the root view may show the first screen: on phones once `fontFiles` loaded or failed. */
export function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/** The `fontFamily` value for one registered face. */
export function familyValue(face: string): string {
  return face;
}

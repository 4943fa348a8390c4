import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';

// The choice is kept in the same store as the token, under a key of its own: log-out removes
// only the customer's keys, and a language belongs to the device.
export const devicePreference = {
  phoneLocales(): readonly (string | null | undefined)[] {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch (error) {
      console.debug('The phone did not tell its languages', error);
      return [];
    }
  },
  read(key: string): string | undefined {
    try {
      return SecureStore.getItem(key) ?? undefined;
    } catch (error) {
      console.debug('The kept language could not be read', error);
      return undefined;
    }
  },
  write(key: string, value: string): void {
    SecureStore.setItemAsync(key, value).catch((error: unknown) =>
      console.debug('The language could not be kept', error),
    );
  },
};

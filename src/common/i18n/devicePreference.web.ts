// The language is no secret: it is kept in plain local storage, which a private window or a
// full disk may refuse; the app then follows the browser's language.
export const devicePreference = {
  phoneLocales(): readonly (string | null | undefined)[] {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  },
  read(key: string): string | undefined {
    try {
      return globalThis.localStorage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch (error) {
      console.debug('The language could not be kept', error);
    }
  },
};

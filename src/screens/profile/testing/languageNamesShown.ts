/** The language switch names each language in itself. */
export const languageNamesShown: readonly string[] = ['Русский'];

/**
 * Russian still shown on these tabs by widgets that are not theirs (the kit's row, the shared
 * bars and notices), until those widgets get their Uzbek. Each entry goes once its owner has it.
 */
export const otherPartsTexts: readonly string[] = [
  'Мой ГБО',
  'Заполните паспорт, чтобы видеть сроки',
  'Назад',
];

/** The language switch names each language in itself. */
export const languageNamesShown: readonly string[] = ['Русский'];

import { tApp } from '../i18n/app';

/**
 * The text a screen shows for a failed load: "Error: " and the failure's text form. Call it
 * where the text is shown, so that it follows the language.
 */
export function errorText(error: unknown): string {
  return tApp('error', { failure: String(error) });
}

// Uzbek numbers as people write them: "+998 90 123 45 67", "(90) 123-45-67", "998901234567".
// The backend takes only "+998" and the nine digits after it.

export const COUNTRY_PREFIX = '+998';
const COUNTRY_DIGITS = '998';
const NATIONAL_LENGTH = 9;
// What may stand between the digits: blanks (also no-break ones), dashes, brackets, dots.
const SEPARATORS = /[\s\u00A0\u202F\-–().]/g;

/**
 * The digits after the country code, or undefined when the text is no Uzbek number being typed
 * (letters, a foreign or broken prefix); `prefixed` says whether the country code was written.
 */
function nationalDigits(text: string): { national: string; prefixed: boolean } | undefined {
  const bare = text.replace(SEPARATORS, '');
  const plus = bare.startsWith('+');
  const digits = plus ? bare.slice(1) : bare;
  if (!/^\d*$/.test(digits)) return undefined;
  if (plus) {
    return digits.startsWith(COUNTRY_DIGITS)
      ? { national: digits.slice(COUNTRY_DIGITS.length), prefixed: true }
      : undefined;
  }
  // Nine digits may well begin with 998 (the operator code 99 and then 8): only a longer run
  // carries the country code.
  if (digits.length > NATIONAL_LENGTH && digits.startsWith(COUNTRY_DIGITS)) {
    return { national: digits.slice(COUNTRY_DIGITS.length), prefixed: true };
  }
  return { national: digits, prefixed: false };
}

/** "+998" and nine digits, as the backend wants it; undefined when the text cannot be one. */
export function phoneForBackend(text: string): string | undefined {
  const parsed = nationalDigits(text);
  if (parsed === undefined || parsed.national.length !== NATIONAL_LENGTH) return undefined;
  return COUNTRY_PREFIX + parsed.national;
}

/** 90 123 45 67: the operator, then three, two and two digits; a surplus stays visible. */
function group(national: string): string {
  const parts = [
    national.slice(0, 2),
    national.slice(2, 5),
    national.slice(5, 7),
    national.slice(7, 9),
  ];
  if (national.length > NATIONAL_LENGTH) parts.push(national.slice(NATIONAL_LENGTH));
  return parts.filter((part) => part !== '').join(' ');
}

/**
 * The field's text while typing, grouped as "+998 90 123 45 67". Text that is no number being
 * typed stays exactly as it is, so nothing typed is lost; the check on sending says so.
 */
export function groupPhoneWhileTyping(text: string): string {
  const parsed = nationalDigits(text);
  if (parsed === undefined) {
    // A prefix on its way ("+", "+9", "+99") is left to be finished.
    const bare = text.replace(SEPARATORS, '');
    return /^\+\d{0,2}$/.test(bare) && COUNTRY_PREFIX.startsWith(bare) ? bare : text;
  }
  // Digits without the country code are left as typed: "998" may be the code on its way or the
  // start of a number, and regrouping would jump under the caret.
  if (!parsed.prefixed) return text;
  const grouped = group(parsed.national);
  return grouped === '' ? COUNTRY_PREFIX : `${COUNTRY_PREFIX} ${grouped}`;
}

import { makeAutoObservable } from 'mobx';

import { devicePreference } from './devicePreference';

export type Language = 'ru' | 'uz';

export const languages: readonly Language[] = ['ru', 'uz'];

/**
 * The language of the phone's (browser's) first preferred locale: Uzbek in any script or
 * region ("uz", "uz-Latn", "uz_UZ", "uz-Cyrl"), else Russian. Only the first counts: a phone
 * set to English with Uzbek second reads Russian, as apps here do.
 */
export function languageOfLocales(tags: readonly (string | null | undefined)[]): Language {
  const first = tags.find((tag) => typeof tag === 'string' && tag.trim() !== '');
  if (first === undefined || first === null) return 'ru';
  return /^uz(?:$|[-_])/i.test(first.trim()) ? 'uz' : 'ru';
}

/** A value read back from the device: anything but a known language is no choice at all. */
export function keptLanguage(value: string | null | undefined): Language | undefined {
  return value === 'ru' || value === 'uz' ? value : undefined;
}

/** The customer's choice in the app wins over the phone's language. */
export function chooseLanguage(phone: Language, kept: Language | undefined): Language {
  return kept ?? phone;
}

const KEY = 'torvana.language';

class LanguageState {
  phone: Language;
  kept: Language | undefined;

  constructor() {
    this.phone = languageOfLocales(devicePreference.phoneLocales());
    this.kept = keptLanguage(devicePreference.read(KEY));
    makeAutoObservable(this);
  }

  get current(): Language {
    return chooseLanguage(this.phone, this.kept);
  }

  /** The customer's choice: kept on the device (log-out keeps it) and shown at once. */
  choose(language: Language): void {
    this.kept = language;
    devicePreference.write(KEY, language);
  }

  /** Read again when the app comes back: the phone's language may have changed meanwhile. */
  followPhone(): void {
    this.phone = languageOfLocales(devicePreference.phoneLocales());
  }

  /** For tests: a language for this process only, nothing kept. */
  pin(language: Language): void {
    this.phone = language;
    this.kept = undefined;
  }
}

/** The language every text of the app is shown in; read it inside observers. */
export const language = new LanguageState();

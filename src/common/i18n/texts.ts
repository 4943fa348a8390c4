import { language, type Language } from './language';

/** Russian forms after a number: 1 месяц, 2 месяца, 5 месяцев. */
export interface RuPlural {
  one: string;
  few: string;
  many: string;
}

/** Uzbek forms after a number; the noun usually stays the same: 1 oy, 5 oy. */
export interface UzPlural {
  one: string;
  other: string;
}

/**
 * A part of the Russian table: plain texts with `{name}` placeholders, and plural forms.
 * Tables are split by the script that shows them, so the first screen's script carries only
 * its own texts.
 */
export type RuSection = Record<string, string | RuPlural>;

/** The Uzbek counterpart of a Russian part: the same keys, each of the same kind. */
export type UzSection<S extends RuSection> = {
  [K in keyof S]: S[K] extends RuPlural ? UzPlural : string;
};

type TextKey<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S] & string;
type PluralKey<S> = { [K in keyof S]: S[K] extends RuPlural ? K : never }[keyof S] & string;

export type Params = Readonly<Record<string, string | number>>;

/** The CLDR rule for whole numbers; a fraction takes the "few" form (1,5 литра). */
export function ruPluralForm(count: number): keyof RuPlural {
  if (!Number.isInteger(count)) return 'few';
  const n = Math.abs(count);
  const lastTwo = n % 100;
  const last = n % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

export function uzPluralForm(count: number): keyof UzPlural {
  return count === 1 ? 'one' : 'other';
}

/** Fills `{name}` placeholders; one without a value stays visible rather than vanishing. */
export function fill(text: string, params?: Params): string {
  if (params === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = params[name];
    return value === undefined ? whole : String(value);
  });
}

export interface Translate<S extends RuSection> {
  /** The text in the current language; inside an observer it is shown anew when that changes. */
  (key: TextKey<S>, params?: Params): string;
  /** The form for `count`; `{n}` is the count as given unless `params` says otherwise. */
  plural(key: PluralKey<S>, count: number, params?: Params): string;
  /** The text in a given language, whatever is shown now (the reminders, the web page). */
  in(lang: Language, key: TextKey<S>, params?: Params): string;
}

/** One part of the tables, read in the language of the moment. */
export function texts<S extends RuSection>(ru: S, uz: UzSection<S>): Translate<S> {
  const tables = { ru: ru as RuSection, uz: uz as Record<string, string | UzPlural> };
  const textIn = (lang: Language, key: string, params?: Params): string =>
    fill(tables[lang][key] as string, params);
  const plural = (key: string, count: number, params?: Params): string => {
    const lang = language.current;
    const entry = tables[lang][key];
    const form =
      lang === 'ru'
        ? (entry as RuPlural)[ruPluralForm(count)]
        : (entry as UzPlural)[uzPluralForm(count)];
    return fill(form, { n: count, ...params });
  };
  return Object.assign((key: string, params?: Params) => textIn(language.current, key, params), {
    plural,
    in: textIn,
  }) as Translate<S>;
}

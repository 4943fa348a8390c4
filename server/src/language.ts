// The language an answer is written in: Uzbek (Latin) when the request's Accept-Language
// prefers it, else Russian, which every text has.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Language = 'ru' | 'uz';

// RFC 9110's Accept-Language: ranges of 1-8 letters, then subtags of 1-8 letters or digits, or
// "*"; each with an optional weight of at most three decimals.
const element =
  /^(\*|[a-z]{1,8}(?:-[a-z0-9]{1,8})*)(?:[ \t]*;[ \t]*q=(0(?:\.[0-9]{0,3})?|1(?:\.0{0,3})?))?$/i;

/**
 * Our language for an Accept-Language value: whichever of ours the header weighs more, the
 * earlier on a tie; Russian when it weighs neither or does not parse as a whole.
 */
export function languageOf(header: string | undefined): Language {
  if (header === undefined) return 'ru';
  // The weight and position of the best range for each language; "*" stands for either.
  const best: Record<Language | '*', { q: number; at: number } | undefined> = {
    ru: undefined,
    uz: undefined,
    '*': undefined,
  };
  const items = header.split(',');
  for (const [at, item] of items.entries()) {
    const text = item.trim();
    // A list may hold empty elements.
    if (text === '') continue;
    const match = element.exec(text);
    if (!match) return 'ru';
    const range = match[1].toLowerCase();
    const q = match[2] === undefined ? 1 : Number(match[2]);
    const primary = range === '*' ? '*' : range.split('-')[0];
    if (primary !== 'ru' && primary !== 'uz' && primary !== '*') continue;
    const held = best[primary];
    if (held === undefined || q > held.q) best[primary] = { q, at };
  }
  const weigh = (language: Language) => best[language] ?? best['*'] ?? { q: 0, at: Infinity };
  const uz = weigh('uz');
  const ru = weigh('ru');
  if (uz.q === 0) return 'ru';
  return uz.q > ru.q || (uz.q === ru.q && uz.at < ru.at) ? 'uz' : 'ru';
}

export function requestLanguage(request: FastifyRequest): Language {
  return languageOf(request.headers['accept-language']);
}

/** The Uzbek text where the request is Uzbek and the data has one; the Russian otherwise. */
export function inLanguage<T extends string | null>(
  language: Language,
  russian: T,
  uzbek: string | null,
): T | string {
  return language === 'uz' && uzbek !== null ? uzbek : russian;
}

/** An answer that depends on the request's language says so to caches. */
export function variesByLanguage(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = typeof vary === 'string' ? vary : Array.isArray(vary) ? vary.join(', ') : '';
  if (/(^|,)\s*(accept-language|\*)\s*(,|$)/i.test(names)) return;
  reply.header('vary', names === '' ? 'Accept-Language' : `${names}, Accept-Language`);
}

import * as seed from '../../../server/src/seed';

const cyrillic = /[\u0400-\u04FF]/;

/**
 * The reference backend's seed texts that have no Uzbek beside them (`name` without a `nameUz`):
 * the backend sends those in Russian whatever the language asked for, and the app shows them as
 * sent. Nothing else the backend holds may reach an Uzbek screen in Cyrillic. Map search queries
 * (`addressLink`, `locationLink`) are handed to the map, never shown, so they allow nothing.
 */
export function russianWithoutUzbek(tables: Record<string, unknown> = seed): string[] {
  const found = new Set<string>();
  for (const rows of Object.values(tables)) {
    if (!Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      if (typeof row !== 'object' || row === null) continue;
      const fields = row as Record<string, unknown>;
      for (const [key, value] of Object.entries(fields)) {
        if (key.endsWith('Uz') || key.endsWith('Link')) continue;
        if (typeof value !== 'string' || !cyrillic.test(value)) continue;
        const uz = fields[`${key}Uz`];
        if (typeof uz !== 'string' || uz.trim() === '') found.add(value);
      }
    }
  }
  return [...found];
}

/**
 * The texts that still hold a Cyrillic letter once every allowed text is taken out of them. A
 * label of the app's own around an allowed name ("Регион: Навои") is still found.
 */
export function cyrillicLeft(texts: readonly string[], allowed: readonly string[]): string[] {
  // Longest first, so that a name inside a longer allowed text does not split it. Without case:
  // a screen may start a name the backend writes in lower case ("город Чирчик") with a capital.
  const sorted = allowed
    .filter((a) => a !== '')
    .map((a) => a.toLowerCase())
    .sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    let rest = text.toLowerCase();
    for (const a of sorted) rest = rest.split(a).join(' ');
    return cyrillic.test(rest);
  });
}

/** What the backend sends for `row`'s `key` when asked in Uzbek: its Uzbek, else the Russian. */
export function inUzbek(row: object, key: string): string {
  const fields = row as Record<string, unknown>;
  const uz = fields[`${key}Uz`];
  return typeof uz === 'string' && uz.trim() !== '' ? uz : String(fields[key]);
}

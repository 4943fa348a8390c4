/*
 * Loads every part of both language tables from disk and checks that the Uzbek side mirrors the
 * Russian one: same files and exports, same keys, same kind of entry, same placeholders. Parts are
 * found by reading the directories, so a new file is covered without being listed here. The tables
 * are read while this module loads, because `it.each` needs its rows before any test runs.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import type { RuPlural, UzPlural } from './texts';

// Every part of both tables, as the files under ru/ and uz/ hold them.
function parts(lang: 'ru' | 'uz'): Map<string, Record<string, unknown>> {
  const found = new Map<string, Record<string, unknown>>();
  for (const file of readdirSync(join(__dirname, lang)).filter((f) => f.endsWith('.ts'))) {
    const module = jest.requireActual<Record<string, unknown>>(join(__dirname, lang, file));
    for (const [name, value] of Object.entries(module)) {
      // The file name is part of the key, so equal export names in two files stay apart:
      // profile.ts gives `profile.ts:profile`.
      found.set(`${file}:${name}`, value as Record<string, unknown>);
    }
  }
  return found;
}

const ru = parts('ru');
const uz = parts('uz');
const cyrillic = /[\u0400-\u04FF]/;
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const formsOf = (entry: unknown): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry as RuPlural | UzPlural);

describe('the Uzbek table', () => {
  it('has the same parts and keys as the Russian one', () => {
    expect([...uz.keys()].sort()).toEqual([...ru.keys()].sort());
    for (const [part, table] of ru) {
      expect([part, Object.keys(uz.get(part) ?? {}).sort()]).toEqual([
        part,
        Object.keys(table).sort(),
      ]);
    }
  });

  // A key the Uzbek part lacks gives undefined here and fails in its own named row.
  const entries = [...ru].flatMap(([part, table]) =>
    Object.entries(table).map(([key, value]) => [`${part}.${key}`, value, uz.get(part)?.[key]]),
  );

  it.each(entries)('%s: no Cyrillic, the same kind and placeholders', (_, ruEntry, uzEntry) => {
    expect(uzEntry).toBeDefined();
    if (typeof ruEntry === 'string') expect(typeof uzEntry).toBe('string');
    else expect(Object.keys(uzEntry as object).sort()).toEqual(['one', 'other']);
    // Placeholders are pooled over all the Russian forms, and each Uzbek form must then carry that
    // whole set; repeats within a form do not count.
    const ruPlaceholders = [...new Set(formsOf(ruEntry).flatMap(placeholders))].sort();
    for (const form of formsOf(uzEntry)) {
      expect(form).not.toMatch(cyrillic);
      // oʻ and gʻ take the modifier letter, never a quote or a backtick.
      expect(form).not.toMatch(/[oOgG]['`‘’]/);
      expect(form.trim()).not.toBe('');
      expect([...new Set(placeholders(form))].sort()).toEqual(ruPlaceholders);
    }
  });

  it('covers Russian plurals in all three forms', () => {
    for (const [, ruEntry] of entries) {
      if (typeof ruEntry !== 'string') {
        expect(Object.keys(ruEntry as object).sort()).toEqual(['few', 'many', 'one']);
      }
    }
  });
});

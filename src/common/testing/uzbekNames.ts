import { readdirSync } from 'fs';
import { join } from 'path';

// Walks through the app find a control by the words a customer reads. Written once, in the
// Russian the other scenarios use, they are looked up in the tables: a control is found by its
// Uzbek, or by its Russian while its screen still writes it in its code (the Cyrillic check of
// that screen names it), so one screen left behind does not stop the walk at its first tap.

type Part = Record<string, unknown>;

const tablesDir = join(__dirname, '..', 'i18n');

function parts(lang: 'ru' | 'uz'): Map<string, Part> {
  const found = new Map<string, Part>();
  for (const file of readdirSync(join(tablesDir, lang)).filter((f) => /^\w+\.ts$/.test(f))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the parts are found on disk
    const module = require(join(tablesDir, lang, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) found.set(`${file}:${name}`, value as Part);
  }
  return found;
}

let pairs: [ru: string, uz: string][] | undefined;

/** Every plain text of the tables with its Uzbek, plural forms included form by form. */
function textPairs(): [string, string][] {
  if (pairs) return pairs;
  const ru = parts('ru');
  const uz = parts('uz');
  pairs = [];
  for (const [name, table] of ru) {
    for (const [key, ruEntry] of Object.entries(table)) {
      const uzEntry = uz.get(name)?.[key];
      if (typeof ruEntry === 'string' && typeof uzEntry === 'string')
        pairs.push([ruEntry, uzEntry]);
    }
  }
  return pairs;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The Uzbek texts whose Russian reads `russian`: the same text, or a template ("{name}") that
 * filled gives it, filled with the same values. Empty when no table holds it yet.
 */
export function uzbekFor(
  russian: string,
  pairs: readonly (readonly [ru: string, uz: string])[] = textPairs(),
): string[] {
  const found = new Set<string>();
  for (const [ru, uz] of pairs) {
    if (ru === russian) {
      found.add(uz);
      continue;
    }
    if (!ru.includes('{')) continue;
    const names: string[] = [];
    const pattern = escape(ru).replace(/\\\{(\w+)\\\}/g, (_, name: string) => {
      names.push(name);
      return '(.+?)';
    });
    const match = new RegExp(`^${pattern}$`).exec(russian);
    if (!match) continue;
    found.add(
      uz.replace(/\{(\w+)\}/g, (whole, name: string) => {
        const at = names.indexOf(name);
        return at < 0 ? whole : match[at + 1];
      }),
    );
  }
  return [...found];
}

/** What an Uzbek screen may show for `russian`: its Uzbek, or the Russian itself (see above). */
export function uzbekOr(russian: string): string[] {
  return [...uzbekFor(russian), russian];
}

/** A control the Russian calls `russian`, by what an Uzbek screen shows for it, matched whole. */
export function shownAs(russian: string): RegExp {
  return new RegExp(`^(?:${uzbekOr(russian).map(escape).join('|')})$`);
}

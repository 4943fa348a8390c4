import type { ShareOutcome } from './shareText.types';

export type { ShareOutcome } from './shareText.types';

/** The browser's share sheet where it has one, else the clipboard. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.share !== undefined && (nav.canShare?.({ title, text }) ?? true)) {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (error) {
      // The customer closed the sheet; any other refusal falls back to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (nav?.clipboard?.writeText === undefined) throw new Error('Clipboard is not available');
  await nav.clipboard.writeText(text);
  return 'copied';
}

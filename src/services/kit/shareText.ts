import type { ShareOutcome } from './shareText.types';

export type { ShareOutcome } from './shareText.types';

/** Hands the text to the phone's share sheet. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  // Imported here, so that plain-node code can import this module.
  const { Share } = await import('react-native');
  const result = await Share.share({ title, message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

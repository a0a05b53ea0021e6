import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed';

/** Opens the system share sheet with a text. Rejects when the sheet could not be shown. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

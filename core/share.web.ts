export type ShareOutcome = 'shared' | 'dismissed';

/**
 * The browser's share sheet. The user closing it is no failure; a browser without one, or a
 * refused share, rejects.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('no share sheet');
  }
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}

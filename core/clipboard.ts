import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the platform refused it. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

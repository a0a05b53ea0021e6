import { Linking } from 'react-native';

/** Opens an outside address (browser, messenger, PDF viewer); false when nothing could open it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

import { ToastAndroid } from 'react-native';

export type ToastLength = 'short' | 'long';

/**
 * A notice that needs no answer: a short one at the foot of the screen, or a long one in its
 * middle.
 */
export function showToast(text: string, length: ToastLength = 'short') {
  if (length === 'long') ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.CENTER);
  else ToastAndroid.show(text, ToastAndroid.SHORT);
}

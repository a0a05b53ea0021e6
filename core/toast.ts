import { ToastAndroid } from 'react-native';

/** A short notice at the foot of the screen that needs no answer. */
export function showToast(text: string) {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

import { Alert } from 'react-native';

export type ChoiceButton = { text: string; style?: 'cancel' | 'destructive'; onPress?: () => void };

/** A system dialog with a few buttons; a touch outside or the back key acts as cancel. */
export function showSystemChoice(title: string, message: string, buttons: ChoiceButton[]) {
  Alert.alert(title, message, buttons, { cancelable: true });
}

import { Alert } from 'react-native';

/** A system alert with one button that cannot be dismissed any other way. */
export function showSystemAlert(
  title: string,
  message: string,
  buttonTitle: string,
  onPress: () => void,
) {
  Alert.alert(title, message, [{ text: buttonTitle, onPress }], { cancelable: false });
}

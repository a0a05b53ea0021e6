import { showSystemChoice } from './systemChoice.web';

/** A system alert with one button that cannot be dismissed any other way. */
export function showSystemAlert(
  title: string,
  message: string,
  buttonTitle: string,
  onPress: () => void,
) {
  showSystemChoice(title, message, [{ text: buttonTitle, onPress }], { cancelable: false });
}

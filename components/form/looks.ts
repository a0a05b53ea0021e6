import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppColors, FontSize } from '../theme';

/** The styles a screen hands the form kit for its own look; each entry overrides the kit's. */
type ViewLook = StyleProp<ViewStyle>;
type TextLook = StyleProp<TextStyle>;

/** The frame around a field. */
export type FieldLook = {
  field?: ViewLook;
  labelRow?: ViewLook;
  label?: TextLook;
  optional?: TextLook;
  required?: TextLook;
  hint?: TextLook;
  error?: TextLook;
  counter?: TextLook;
};

/** The input; each entry is laid over the one before it as its state says. */
export type InputLook = {
  input?: TextLook;
  multiline?: TextLook;
  focused?: TextLook;
  invalid?: TextLook;
  readOnly?: TextLook;
  /** With an accessory the input sits in a frame, and the frame shows focus and error. */
  frame?: ViewLook;
  frameFocused?: ViewLook;
  frameInvalid?: ViewLook;
  placeholderColor?: string;
  /** The face of a Latin field, instead of the kit's (a key's text in a fixed-width face). */
  latinFace?: TextLook;
};

/** The picker field's row. */
export type PickerLook = {
  row?: ViewLook;
  text?: TextLook;
  placeholder?: TextLook;
  invalid?: ViewLook;
  disabled?: ViewLook;
};

/** The form's error box. */
export type ErrorBoxLook = { box?: ViewLook; title?: TextLook; text?: TextLook };

/** A plain bordered input, its text in the normal size; a screen adds its face and alignment. */
export const borderedInput: TextStyle = {
  borderWidth: 1,
  borderColor: AppColors.borderColor,
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 8,
  color: AppColors.primaryColor,
  fontSize: FontSize.normal,
};

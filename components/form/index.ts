/** The form kit every screen's form draws with. */
export { ErrorBox, type ErrorBoxLook, type ErrorBoxProps } from './ErrorBox';
export {
  FieldError,
  FormField,
  OPTIONAL_MARKER,
  REQUIRED_MARKER,
  type FieldLook,
  type FieldMark,
  type FormFieldProps,
} from './FormField';
export {
  FormTextInput,
  type FormTextInputProps,
  type InputLook,
  type InputState,
} from './FormTextInput';
export { PickerField, type PickerFieldProps, type PickerLook } from './PickerField';
export { firstErrorKey, useFieldFocus, type FieldFocus } from './useFieldFocus';

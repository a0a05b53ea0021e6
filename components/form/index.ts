/** The form kit every screen's form draws with. */
export { ErrorBox, type ErrorBoxProps } from './ErrorBox';
export {
  FieldError,
  FormField,
  OPTIONAL_MARKER,
  REQUIRED_MARKER,
  type FieldMark,
  type FormFieldProps,
} from './FormField';
export { FormTextInput, type FormTextInputProps, type InputState } from './FormTextInput';
export {
  cleanNumberInput,
  codeLengthError,
  longestCode,
  numberValue,
  numberValueError,
  NumberTexts,
  type CleanedNumber,
  type CodeLengths,
  type NumberKind,
} from '../../core/numberRule';
export { choiceName, PickerField, type PickerFieldProps } from './PickerField';
export { borderedInput } from './looks';
export type { ErrorBoxLook, FieldLook, InputLook, PickerLook } from './looks';
export { firstErrorKey, useFieldFocus, type FieldFocus } from './useFieldFocus';
export {
  offsetToReveal,
  Revealed,
  useRevealInScroll,
  type Reveal,
  type RevealOptions,
} from './useRevealInScroll';
export { useRefusalReveal } from './useRefusalReveal';

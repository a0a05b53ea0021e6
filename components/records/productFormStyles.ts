/*
 * Builds the goods form's style sheet once, when the module loads, from the shared form frame, the
 * theme and a small palette. The frame is spread in first, so an entry written after it under the
 * same name replaces the frame's whole entry; `formCard` spreads the frame's version back in to
 * keep it. State entries carry only what changes and must come after their base in a style array:
 * focused then invalid gives a red border still 1.5 wide.
 */
import { StyleSheet } from 'react-native';

import { AppColors, Fonts, FontSize } from '../theme';
import { formFrameStyles } from './formFrameStyles';
import { redActionRow } from './recordStyles';

/** Colours of the goods screens. */
export const ProductColors = {
  screen: '#F3F5F9',
  border: '#E0E5EE',
  secondary: '#586479',
  iconBox: '#EBEFF8',
} as const;

/**
 * Fills the footer as well as going to the frame, so both change together.
 */
const SCREEN = ProductColors.screen;
/**
 * Input frames take `AppColors.borderColor` instead, so a change here leaves their outline alone.
 */
const BORDER = ProductColors.border;
/**
 * Shared by the introduction, counter, suffix and hint; `hintComplete` turns a hint green only
 * when layered after `hint`.
 */
const SECONDARY = ProductColors.secondary;

/**
 * Must exist before the sheet, which also reads its `formCard`, `picker` and `placeholder` singly.
 * In `unitButton` the radius of 8 follows the spread, so it wins over any radius in `picker`.
 */
const frame = formFrameStyles({ screen: SCREEN, border: BORDER, introText: SECONDARY });

/**
 * The goods form's look. Its frame (`main` to `footer`) is shared: the invoice row form draws its
 * header bar, introduction, cards and footer with it.
 */
export const productFormStyles = StyleSheet.create({
  ...frame,
  content: {
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  formCard: { ...frame.formCard, gap: 16 },
  footer: {
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
    backgroundColor: SCREEN,
    borderTopWidth: 1,
    borderTopColor: BORDER,
  },

  field: { gap: 6 },
  counter: { fontFamily: Fonts.ShabnamFD, fontSize: FontSize.normal, color: SECONDARY },
  inputFrame: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
  },
  inputFrameFocused: { borderColor: AppColors.borderColorFocus, borderWidth: 1.5 },
  inputFrameInvalid: { borderColor: AppColors.red1 },
  input: {
    flex: 1,
    minHeight: 48,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    textAlign: 'right',
  },
  taxIdInput: { writingDirection: 'ltr', textAlign: 'right' },
  amountBox: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  amountInput: { flex: 1 },
  suffix: { fontFamily: Fonts.Shabnam, fontSize: FontSize.normal, color: SECONDARY },
  unitButton: { ...frame.picker, borderRadius: 8 },
  unitButtonError: { borderColor: AppColors.red1 },
  unitText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  unitPlaceholder: frame.placeholder,
  hint: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: SECONDARY,
    textAlign: 'right',
  },
  hintComplete: { color: AppColors.green },
  errorText: {
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'right',
  },
  serverError: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.red2,
  },
  serverErrorText: {
    flex: 1,
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'right',
  },
  saveButton: { minHeight: 52, borderRadius: 12, ...redActionRow },
  saveButtonDisabled: { opacity: 0.6 },
});

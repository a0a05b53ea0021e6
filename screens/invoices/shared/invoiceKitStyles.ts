import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors, Fonts } from '../../../components/theme';

/** The wizard's colours by role. */
export const invoicePalette = {
  canvas: '#F3F5F9',
  ink: AppColors.primaryColor,
  accent: AppColors.red1,
  /** The accent on the `soft` fill of a read-only field. */
  accentOnSoft: AppColors.red3,
  surface: AppColors.white,
  line: '#DCE2EC',
  muted: '#586479',
  soft: '#EBEFF8',
} as const;

/** A muted line of explanation under a heading or in an empty card. */
export const mutedNote: TextStyle = {
  fontFamily: Fonts.IRANSansMobile,
  fontSize: 13,
  color: invoicePalette.muted,
  textAlign: 'right',
  writingDirection: 'rtl',
};

/** The four looks every step reuses. */
export const invoiceStyles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 12, paddingBottom: 32, backgroundColor: invoicePalette.canvas },
  form: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    backgroundColor: invoicePalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: invoicePalette.line,
    padding: 14,
    gap: 4,
  },
  field: { marginBottom: 12, gap: 6 },
  label: {
    color: invoicePalette.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 14,
  },
});

/** The one style sheet of the frequent-errors guide and the support screen. */
import { StyleSheet } from 'react-native';

import { borderedCard } from '../../components/boxStyles';
import { borderedInput } from '../../components/form';
import { AppColors, Fonts, FontSize } from '../../components/theme';

/**
 * Text aligns right and the rows use `row-reverse`, so in a left-to-right layout the first child
 * of a row lands at the right edge, as Persian readers expect. React Native reads `lineHeight` as
 * an absolute size and not as a ratio, which is why 1.8 is multiplied by the font size; the two
 * must change together. `card` and `input` spread the shared bordered styles first, so keys
 * written after the spread win over the shared ones. `flex: 1` on `optionTexts` and `entryTitle`
 * gives the text the width its row neighbours leave over.
 */
export const styles = StyleSheet.create({
  content: { padding: 14, gap: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heading: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.ShabnamBold,
    fontSize: FontSize.larg,
    textAlign: 'right',
  },
  text: {
    color: AppColors.primaryColor3,
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    textAlign: 'right',
    writingDirection: 'rtl',
    lineHeight: FontSize.normal * 1.8,
  },
  card: { ...borderedCard, gap: 10 },
  option: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
  optionPressed: { opacity: 0.7 },
  optionTexts: { flex: 1, gap: 4 },
  optionTitle: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.ShabnamBold,
    fontSize: FontSize.medium,
    textAlign: 'right',
  },
  input: { ...borderedInput, fontFamily: Fonts.Shabnam, textAlign: 'right' },
  buttons: { flexDirection: 'row-reverse', gap: 8 },
  button: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: {
    color: AppColors.white,
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    textAlign: 'center',
  },
  entryHead: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  entryTitle: {
    flex: 1,
    color: AppColors.primaryColor,
    fontFamily: Fonts.ShabnamMedium,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  error: {
    color: AppColors.red1,
    fontFamily: Fonts.Shabnam,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
});

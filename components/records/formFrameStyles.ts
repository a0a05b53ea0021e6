import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, Fonts, FontSize } from '../theme';
import { outlinedBox, redActionTitle, spreadRow } from './recordStyles';

/** The colours that tell one records form's frame from another's. */
export type FormFramePalette = { screen: string; border: string; introText: string };

/**
 * The sheet every records form draws with: the screen, its header bar with the back button, the
 * introduction, the cards, a field's label row, the picker's box and the save button's title.
 * Each form lays only its own entries over these.
 */
export function formFrameStyles({ screen, border, introText }: FormFramePalette) {
  return {
    main: { flex: 1, backgroundColor: screen },
    header: {
      flexDirection: 'row-reverse',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: AppColors.white,
      borderBottomWidth: 1,
      borderBottomColor: border,
    },
    backButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      fontFamily: Fonts.ShabnamBold,
      fontSize: FontSize.larg,
      color: AppColors.primaryColor,
    },
    headerSpacer: { width: 44, height: 44 },
    intro: { marginBottom: 12 },
    introTitle: {
      fontFamily: Fonts.ShabnamBold,
      fontSize: FontSize.larg,
      color: AppColors.primaryColor,
      textAlign: 'right',
    },
    introText: {
      marginTop: 4,
      fontFamily: Fonts.Shabnam,
      fontSize: FontSize.normal,
      color: introText,
      textAlign: 'right',
      lineHeight: 22,
    },
    formCard: {
      backgroundColor: AppColors.white,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: border,
      padding: 16,
      marginBottom: 16,
    },
    labelRow: spreadRow,
    label: {
      fontFamily: Fonts.ShabnamMedium,
      fontSize: FontSize.normal,
      color: AppColors.primaryColor,
      textAlign: 'right',
    },
    picker: {
      minHeight: 48,
      borderRadius: 10,
      ...outlinedBox(AppColors.borderColor),
      ...spreadRow,
    },
    placeholder: { color: AppColors.gray5 },
    saveText: redActionTitle,
  } satisfies Record<string, ViewStyle | TextStyle>;
}

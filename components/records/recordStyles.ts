import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, Fonts, FontSize } from '../theme';

/** A white box with a thin `border`, its content inset from the sides (inputs and pickers). */
export function outlinedBox(border: string): ViewStyle {
  return {
    borderWidth: 1,
    borderColor: border,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
  };
}

/** A right-to-left row with its two ends apart (a picker's text and its arrow). */
export const spreadRow: ViewStyle = {
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'space-between',
};

/** The red main action of a records screen: its icon and title in a centred row. */
export const redActionRow: ViewStyle = {
  backgroundColor: AppColors.red1,
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/** A dark action button, 44 high: its icon and title in a centred row. */
export const darkActionRow: ViewStyle = {
  flexDirection: 'row-reverse',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 44,
  borderRadius: 10,
  backgroundColor: AppColors.primaryColor,
};

/** The title on a red main action. */
export const redActionTitle: TextStyle = {
  fontFamily: Fonts.ShabnamBold,
  fontSize: FontSize.larg,
  color: AppColors.white,
};

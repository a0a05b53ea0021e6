import type { ViewStyle } from 'react-native';

import { AppColors } from './theme';

/** A white card with a thin grey border and rounded corners; a screen adds its spacing. */
export const borderedCard: ViewStyle = {
  backgroundColor: AppColors.white,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: AppColors.borderColor,
  padding: 14,
};

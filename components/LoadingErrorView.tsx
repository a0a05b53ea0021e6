/*
 * Draws one of two bodies in a centred box, chosen by the `error` flag alone. The loading body is
 * the inline loader with a fixed message; the error body is a text above a button that calls the
 * owner's retry callback. The view keeps no state, so it returns to the loader only when the owner
 * clears `error`.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loader } from './Loader';
import { AppColors, Fonts, FontSize } from './theme';
import { AppButton } from './AppButton';

export const BASE_DATA_ERROR = 'خطا در دریافت اطلاعات پایه';
export const BASE_DATA_LOADING = 'در حال دریافت اطلاعات پایه…';
export const TRY_AGAIN = 'تلاش مجدد';

export type LoadingErrorViewProps = {
  /**
   * Left out, it counts as false and the loader shows.
   */
  error?: boolean;
  /**
   * Read only in the error state; an empty string falls back to BASE_DATA_ERROR just as a missing
   * one does.
   */
  errorText?: string;
  /**
   * Without it the retry row is still drawn, and a press does nothing.
   */
  tryAgainClick?: () => void;
  /**
   * Merged after the box's own style, so its values win.
   */
  customStyle?: StyleProp<ViewStyle>;
};

/** Fills a screen while its data loads, or shows the failure with a retry row. */
export function LoadingErrorView({
  error = false,
  errorText,
  tryAgainClick,
  customStyle,
}: LoadingErrorViewProps) {
  return (
    <View style={[styles.box, customStyle]}>
      {error ? (
        <>
          <Text style={styles.error}>{errorText || BASE_DATA_ERROR}</Text>
          <AppButton bare style={styles.retry} onPress={() => tryAgainClick?.()} title={TRY_AGAIN}>
            <Text style={styles.retryText}>{TRY_AGAIN}</Text>
            <Feather name="rotate-cw" size={20} color={AppColors.primaryColor} />
          </AppButton>
        </>
      ) : (
        <Loader inline message={BASE_DATA_LOADING} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  error: {
    color: AppColors.red1,
    fontFamily: Fonts.ShabnamMediumFD,
    fontSize: FontSize.larg,
    textAlign: 'center',
  },
  retry: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  retryText: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.medium,
    color: AppColors.primaryColor,
  },
});

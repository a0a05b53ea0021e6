/*
 * Draws the screen where the user types the code received by SMS, resends it or goes back to
 * change the number. useLoginCodeScreen supplies three things: a state to display, a flow whose
 * methods the controls call, and a locked flag. Typed text goes to the flow and comes back as
 * state.code, so the field shows what the flow kept and not the raw input. The locked flag
 * disables the field and the buttons and drives the loader, so one exchange at a time holds the
 * whole screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { AppButton } from '../../components/AppButton';
import { AppTextInput } from '../../components/AppTextInput';
import { LoadingModal } from '../../components/LoadingModal';
import { useLoadingModal } from '../../components/useLoadingModal';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { BRAND_NAME, brandLogo } from './brandLogo';
import { smsHint } from './loginCodeFlow';
import { useLoginCodeScreen } from './useLoginCodeScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginCode'>;

// Android fills the field from the SMS; the browser knows the standard one-time-code hint.
const codeAutoComplete = Platform.select({
  android: 'sms-otp',
  web: 'one-time-code',
  default: 'off',
} as const);

/**
 * The route parameters may be absent, in which case the hook is given undefined. The number on
 * screen is read from the state and not from the parameter.
 */
export function LoginCodeScreen({ navigation, route }: Props) {
  const { flow, state, locked } = useLoginCodeScreen(navigation, route.params?.phoneNumber);
  // The modal is reached through this ref, so the LoadingModal below must stay mounted for the
  // loader to appear.
  const loading = useLoadingModal(locked);

  // The field has no maxLength, so a whole pasted message reaches changeCode. The hint is a polite
  // live region, on native and web alike, so a screen reader announces a change of SMS status
  // without interrupting. Changing the number uses replace, which leaves no code screen behind to
  // return to. The countdown and the resend button exclude each other: with secondsLeft at 1 the
  // text shows, at 0 the button takes its place.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <View style={styles.content}>
        <Image
          source={brandLogo}
          accessibilityLabel={BRAND_NAME}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text style={styles.number}>{state.number}</Text>

        <Text style={styles.label}>کد تایید</Text>
        <AppTextInput
          accessibilityLabel="کد تایید پیامک"
          value={state.code}
          onChangeText={(text) => flow.changeCode(text)}
          keyboardType="number-pad"
          editable={!locked}
          textContentType="oneTimeCode"
          importantForAutofill="yes"
          autoComplete={codeAutoComplete}
          containerStyle={styles.wide}
          inputStyle={styles.codeInput}
        />
        <Text style={styles.hint} accessibilityLiveRegion="polite" aria-live="polite">
          {smsHint(state.smsStatus)}
        </Text>

        <AppButton
          title={state.verifying ? 'در حال ورود…' : 'ورود'}
          disabled={locked}
          onPress={() => void flow.submit()}
          style={styles.wide}
        />
        <AppButton
          title="تغییر شماره"
          disabled={locked}
          onPress={() => navigation.replace('LoginMobile')}
          style={[styles.wide, styles.changeNumber]}
          titleStyle={styles.changeNumberTitle}
        />

        {state.secondsLeft > 0 ? (
          <Text style={styles.countdown}>{`زمان باقی‌مانده: ${state.secondsLeft} ثانیه`}</Text>
        ) : (
          <AppButton
            title={state.resending ? 'در حال ارسال…' : 'ارسال مجدد'}
            disabled={locked}
            onPress={() => void flow.resend()}
            style={styles.resend}
          />
        )}
      </View>
      <LoadingModal ref={loading} />
    </SafeAreaView>
  );
}

/**
 * The logo is 240 wide unless 76% of the space inside the padding is less: a screen 320 wide
 * leaves 272, which caps it at about 207. The code is centred with wide letter spacing to keep its
 * digits apart, while label and hint align right for Persian. The hint also sets its writing
 * direction, so that mixed text and punctuation keep their order.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  logo: { width: 240, maxWidth: '76%', height: 88, marginBottom: 16 },
  number: {
    fontFamily: Fonts.ShabnamBoldFD,
    fontSize: FontSize.larg,
    color: AppColors.primaryColor,
    textAlign: 'center',
    marginBottom: 20,
  },
  label: {
    alignSelf: 'stretch',
    maxWidth: 480,
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
    marginBottom: 6,
  },
  wide: { alignSelf: 'stretch', marginBottom: 12 },
  codeInput: { textAlign: 'center', letterSpacing: 6 },
  hint: {
    alignSelf: 'stretch',
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    lineHeight: 24,
    color: AppColors.gray2,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 16,
  },
  changeNumber: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.gray6 },
  changeNumberTitle: { color: AppColors.primaryColor },
  countdown: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 8,
  },
  resend: { width: '50%', marginTop: 8 },
});

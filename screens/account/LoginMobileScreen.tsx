/*
 * Renders the phone-number way into an account: one number field inside the shared sign-in card.
 * The hook returned by useLoginMobileScreen owns the value, the error and the request, and this
 * component only maps them to props. The card's main button and the keyboard's go key both end in
 * requestLoginCode, and its outcome comes back through busy and error.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { LoadingModal } from '../../components/LoadingModal';
import { useLoadingModal } from '../../components/useLoadingModal';
import { CardField, SignInCard } from './SignInCard';
import { useLoginMobileScreen } from './useLoginMobileScreen';
import { MOBILE_SIGN_IN_TITLE } from './loginMobileLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginMobile'>;

export function LoginMobileScreen({ navigation }: Props) {
  const screen = useLoginMobileScreen(navigation);
  const { busy, number, error } = screen;

  // The same busy flag that locks the field and the card's buttons feeds this hook. The modal gets
  // no visibility prop; it is driven through the ref attached to it below.
  const loading = useLoadingModal(busy);

  return (
    <>
      <SignInCard
        heading={MOBILE_SIGN_IN_TITLE}
        description="برای ورود یا ساخت حساب، شماره همراه خود را وارد کنید."
        busy={busy}
        primaryTitle={busy ? 'در حال ارسال…' : 'دریافت کد ورود'}
        onPrimary={() => void screen.requestLoginCode()}
        secondaryTitle="ورود با رمز عبور"
        onSecondary={() => navigation.navigate('Login')}
      >
        <CardField
          ref={screen.fields.ref('number')}
          label="شماره همراه"
          accessibilityHint="شماره ۱۱ رقمی با شروع ۰۹"
          placeholder="0912 345 6789"
          value={number}
          onChangeText={screen.change}
          error={error}
          hint="شماره همراه را با ۰۹ وارد کنید."
          keyboardType="phone-pad"
          latin
          digitsOnly
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="tel"
          textContentType="telephoneNumber"
          editable={!busy}
          returnKeyType="go"
          onSubmitEditing={() => void screen.requestLoginCode()}
        />
      </SignInCard>
      <LoadingModal ref={loading} />
    </>
  );
}

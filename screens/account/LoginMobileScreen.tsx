import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { LoadingModal, type LoadingModalHandle } from '../../components/LoadingModal';
import { PHONE } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { loginWithPhoneNumber } from '../../core/services';
import { beginSmsOtp, stopSmsOtp } from '../../core/smsOtp';
import { saveToLocalStorage } from '../../core/storage';
import { showToast } from '../../core/toast';
import { judgeSendCodeReply, mobileNumberError, normalizeMobileInput } from './loginMobileLogic';
import { CardField, SignInCard } from './SignInCard';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginMobile'>;

export function LoginMobileScreen({ navigation }: Props) {
  const [number, setNumber] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const input = useRef<TextInput>(null);
  const loading = useRef<LoadingModalHandle>(null);

  const requestLoginCode = async () => {
    if (inFlight.current) return;
    const n = normalizeMobileInput(number);
    const problem = mobileNumberError(n);
    if (problem) {
      setError(problem);
      input.current?.focus();
      return;
    }
    setError('');
    inFlight.current = true;
    setBusy(true);
    Keyboard.dismiss();
    loading.current?.show();
    try {
      await beginSmsOtp(n);
      const outcome = judgeSendCodeReply(await loginWithPhoneNumber(n));
      if (outcome.kind === 'failed') {
        stopSmsOtp(n);
        showError(outcome.message);
      } else {
        await saveToLocalStorage(PHONE, n);
        if (outcome.kind === 'registered') {
          showToast(outcome.toast, 'long');
          navigation.replace('LoginCode', { phoneNumber: n });
        } else {
          navigation.replace('LoginAddName');
        }
      }
    } catch (failure) {
      stopSmsOtp(n);
      showError(failure);
    } finally {
      loading.current?.hide();
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <SignInCard
        heading="ورود با شماره همراه"
        description="برای ورود یا ساخت حساب، شماره همراه خود را وارد کنید."
        busy={busy}
        primaryTitle={busy ? 'در حال ارسال…' : 'دریافت کد ورود'}
        onPrimary={() => void requestLoginCode()}
        secondaryTitle="ورود با رمز عبور"
        onSecondary={() => navigation.navigate('Login')}
      >
        <CardField
          ref={input}
          label="شماره همراه"
          accessibilityLabel="شماره همراه"
          accessibilityHint="شماره ۱۱ رقمی با شروع ۰۹"
          placeholder="0912 345 6789"
          value={number}
          onChangeText={(text) => {
            setNumber(normalizeMobileInput(text));
            setError('');
          }}
          error={error}
          hint="شماره همراه را با ۰۹ وارد کنید."
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="tel"
          textContentType="telephoneNumber"
          editable={!busy}
          returnKeyType="go"
          onSubmitEditing={() => void requestLoginCode()}
          style={styles.ltr}
        />
      </SignInCard>
      <LoadingModal ref={loading} />
    </>
  );
}

export default LoginMobileScreen;

const styles = StyleSheet.create({
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});

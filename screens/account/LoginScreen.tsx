import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { setToken, useAppDispatch } from '../../app/store';
import { LoadingModal, type LoadingModalHandle } from '../../components/LoadingModal';
import { AppColors } from '../../components/theme';
import { TOKEN } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { loginToKavrin } from '../../core/services';
import { saveToLocalStorage } from '../../core/storage';
import { checkPasswordForm, judgePasswordSignIn, SIGN_IN_EXCEPTION } from './loginLogic';
import { leaveForMainScreen } from './navigationSteps';
import { CardField, SignInCard } from './SignInCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const SHOW_PASSWORD = 'نمایش رمز عبور';
const HIDE_PASSWORD = 'پنهان کردن رمز عبور';

export function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState({ userName: '', password: '' });
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const userNameInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const loading = useRef<LoadingModalHandle>(null);

  const signInWithPassword = async () => {
    const form = checkPasswordForm(userName, password);
    setErrors(form.errors);
    if (form.focus) {
      (form.focus === 'userName' ? userNameInput : passwordInput).current?.focus();
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    Keyboard.dismiss();
    loading.current?.show();
    try {
      const outcome = judgePasswordSignIn(await loginToKavrin(form.userName, form.password));
      if (outcome.ok) {
        await saveToLocalStorage(TOKEN, outcome.token);
        dispatch(setToken(outcome.token));
        leaveForMainScreen(navigation);
      } else {
        showError(outcome.message);
      }
    } catch {
      showError(SIGN_IN_EXCEPTION);
    } finally {
      loading.current?.hide();
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <SignInCard
        heading="ورود به حساب کاربری"
        description="برای ادامه، نام کاربری و رمز عبور خود را وارد کنید."
        busy={busy}
        primaryTitle={busy ? 'در حال ورود…' : 'ورود به حساب'}
        onPrimary={() => void signInWithPassword()}
        secondaryTitle="ورود با شماره همراه"
        onSecondary={() => navigation.navigate('LoginMobile')}
      >
        <CardField
          ref={userNameInput}
          label="نام کاربری"
          accessibilityLabel="نام کاربری"
          placeholder="نام کاربری خود را وارد کنید"
          value={userName}
          onChangeText={(text) => {
            setUserName(text);
            setErrors((current) => ({ ...current, userName: '' }));
          }}
          error={errors.userName}
          maxLength={20}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <CardField
          ref={passwordInput}
          label="رمز عبور"
          accessibilityLabel="رمز عبور"
          placeholder="رمز عبور خود را وارد کنید"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setErrors((current) => ({ ...current, password: '' }));
          }}
          error={errors.password}
          maxLength={20}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          secureTextEntry={!passwordShown}
          returnKeyType="go"
          onSubmitEditing={() => void signInWithPassword()}
          accessory={
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel={passwordShown ? HIDE_PASSWORD : SHOW_PASSWORD}
              accessibilityState={{ checked: passwordShown }}
              onPress={() => setPasswordShown((shown) => !shown)}
              style={styles.eye}
            >
              <Feather name={passwordShown ? 'eye-off' : 'eye'} size={22} color={AppColors.gray5} />
            </Pressable>
          }
        />
      </SignInCard>
      <LoadingModal ref={loading} />
    </>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  eye: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Renders the user-name and password form inside the shared sign-in card. useLoginScreen holds the
 * values, errors, busy flag and password visibility, and the component wires them to two fields.
 * Control moves from the user name to the password on the keyboard's next key, then to signIn from
 * either the go key or the main button. The secondary button leads to the mobile-number screen.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { LoadingModal } from '../../components/LoadingModal';
import { useLoadingModal } from '../../components/useLoadingModal';
import { AppColors } from '../../components/theme';
import { CardField, SignInCard } from './SignInCard';
import { useLoginScreen } from './useLoginScreen';
import { AppButton } from '../../components/AppButton';
import { MOBILE_SIGN_IN_TITLE } from './loginMobileLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

// Both fields take at most 20 characters, typed as they are.
const CREDENTIAL = { maxLength: 20, autoCapitalize: 'none', autoCorrect: false } as const;
/**
 * Each label names what the next press will do, not the present state; aria-checked carries the
 * state.
 */
const SHOW_PASSWORD = 'نمایش رمز عبور';
const HIDE_PASSWORD = 'پنهان کردن رمز عبور';

export function LoginScreen({ navigation }: Props) {
  const screen = useLoginScreen(navigation);
  const { busy, values, errors, fields, change } = screen;

  // The overlay follows the same busy flag as the card's buttons, through a ref and not a prop.
  const loading = useLoadingModal(busy);
  // Builds the props both fields share, so value, error, ref and change handler are all taken
  // under the same name. fields.ref('password') is what lets fields.focus('password') find its
  // input.
  const credential = (name: 'userName' | 'password') => ({
    ref: fields.ref(name),
    value: values[name],
    onChangeText: change(name),
    error: errors[name],
    ...CREDENTIAL,
  });

  // submitBehavior="submit" on the user name fires the event without blurring the input, so focus
  // passes straight to the password and the keyboard need not close in between. The password field
  // keeps the default behaviour, as submitting there starts the sign-in.
  return (
    <>
      <SignInCard
        heading="ورود به حساب کاربری"
        description="برای ادامه، نام کاربری و رمز عبور خود را وارد کنید."
        busy={busy}
        primaryTitle={busy ? 'در حال ورود…' : 'ورود به حساب'}
        onPrimary={() => void screen.signIn()}
        secondaryTitle={MOBILE_SIGN_IN_TITLE}
        onSecondary={() => navigation.navigate('LoginMobile')}
      >
        <CardField
          label="نام کاربری"
          placeholder="نام کاربری خود را وارد کنید"
          {...credential('userName')}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => fields.focus('password')}
        />
        <CardField
          label="رمز عبور"
          placeholder="رمز عبور خود را وارد کنید"
          {...credential('password')}
          latin
          autoComplete="current-password"
          textContentType="password"
          secureTextEntry={!screen.passwordShown}
          returnKeyType="go"
          onSubmitEditing={() => void screen.signIn()}
          accessory={
            <AppButton
              bare
              accessibilityRole="switch"
              title={screen.passwordShown ? HIDE_PASSWORD : SHOW_PASSWORD}
              aria-checked={screen.passwordShown}
              onPress={screen.togglePassword}
              style={styles.eye}
            >
              <Feather
                name={screen.passwordShown ? 'eye-off' : 'eye'}
                size={22}
                color={AppColors.gray5}
              />
            </AppButton>
          }
        />
      </SignInCard>
      <LoadingModal ref={loading} />
    </>
  );
}

/**
 * The 22-point icon sits centred in a 48-wide area that stretches to its container's height, which
 * makes the press target much larger than the drawing.
 */
const styles = StyleSheet.create({
  eye: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppButton } from '../../components/AppButton';
import { AppTextInput } from '../../components/AppTextInput';
import { LoadingModal, type LoadingModalHandle } from '../../components/LoadingModal';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { PHONE } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { LoginAndRegisterFinal } from '../../core/services';
import { beginSmsOtp, stopSmsOtp } from '../../core/smsOtp';
import { getDataFromLocalStorage } from '../../core/storage';
import { BRAND_NAME, brandLogo } from './brandLogo';
import { judgeRegistrationReply, PHONE_MISSING, registrationError } from './loginMobileLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginAddName'>;

const FIELDS = [
  { key: 'name', label: 'نام (نماینده/صاحب کسب و کار)' },
  { key: 'businessTitle', label: 'عنوان کسب و کار(مطابق اساس نامه)' },
  { key: 'referralCode', label: 'کد معرف (اختیاری)' },
] as const;
type FieldKey = (typeof FIELDS)[number]['key'];

const MAKER_LINE = 'محصولی از شرکت نرم افزاری نوآرا';

export function LoginAddNameScreen({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<Record<FieldKey, string>>({
    name: '',
    businessTitle: '',
    referralCode: '',
  });
  // One submission at a time, from the first press until its reply has been handled.
  const submitting = useRef(false);
  const loading = useRef<LoadingModalHandle>(null);

  const submitRegistration = async () => {
    if (submitting.current) return;
    const problem = registrationError(form.name, form.businessTitle);
    if (problem) {
      showError(problem);
      return;
    }
    submitting.current = true;
    let p: string | null = null;
    try {
      p = await getDataFromLocalStorage(PHONE);
    } catch (failure) {
      submitting.current = false;
      showError(failure);
      return;
    }
    if (!p) {
      submitting.current = false;
      showError(PHONE_MISSING, () => navigation.replace('LoginMobile'));
      return;
    }
    const phone = p;
    loading.current?.show();
    try {
      await beginSmsOtp(phone);
      const outcome = judgeRegistrationReply(
        await LoginAndRegisterFinal(form.name, form.businessTitle, phone, form.referralCode),
      );
      if (outcome.ok) {
        navigation.replace('LoginCode', { phoneNumber: phone });
      } else {
        stopSmsOtp(phone);
        showError(outcome.message);
      }
    } catch (failure) {
      stopSmsOtp(phone);
      showError(failure);
    } finally {
      loading.current?.hide();
      submitting.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <View style={[styles.band, { height: height * 0.3 }]}>
        <Image
          source={brandLogo}
          accessibilityLabel={BRAND_NAME}
          resizeMode="contain"
          style={[styles.logo, { height: height * 0.3 * 0.6 }]}
        />
      </View>
      <View style={styles.fields}>
        {FIELDS.map(({ key, label }) => (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <AppTextInput
              accessibilityLabel={label}
              value={form[key]}
              onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
              maxLength={20}
            />
          </View>
        ))}
        <AppButton title="ارسال" onPress={() => void submitRegistration()} style={styles.send} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.maker}>{MAKER_LINE}</Text>
        <View style={styles.bar} />
      </View>
      <LoadingModal ref={loading} />
    </View>
  );
}

export default LoginAddNameScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  band: { width: '100%', marginTop: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, maxWidth: '100%' },
  fields: { alignItems: 'center' },
  field: { width: '84%', marginBottom: 12 },
  label: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 6,
  },
  send: { width: '84%', marginTop: 40 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  maker: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.red1,
    textAlign: 'center',
    marginBottom: 6,
  },
  bar: { height: 10, alignSelf: 'stretch', backgroundColor: AppColors.red1 },
});

/*
 * Draws the registration form: a logo band, one text field for each entry of REGISTRATION_FIELDS,
 * a send button and a footer. The component holds no form values itself; useLoginAddNameScreen
 * supplies them together with the change handlers, the submit action and the busy flag, and is
 * given the navigation object. The busy flag passes through useLoadingModal, whose result is the
 * ref that ties it to the loader at the end of the tree.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppButton } from '../../components/AppButton';
import { AppTextInput } from '../../components/AppTextInput';
import { FormField, type FieldLook } from '../../components/form';
import { LoadingModal } from '../../components/LoadingModal';
import { useLoadingModal } from '../../components/useLoadingModal';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { BRAND_NAME, brandLogo, MAKER_LINE } from './brandLogo';
import { REGISTRATION_FIELDS, useLoginAddNameScreen } from './useLoginAddNameScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginAddName'>;

export function LoginAddNameScreen({ navigation }: Props) {
  // The hook renders the screen again when the window changes size, so the band follows a
  // rotation. The band takes 30% of the height and the logo 60% of the band: a window 800 high
  // gives 240 and 144.
  const { height } = useWindowDimensions();
  const screen = useLoginAddNameScreen(navigation);
  // The loader covers the exchange only, not the checks before it.
  const { busy } = screen;

  const loading = useLoadingModal(busy);

  // Each field's key serves both as the React key and as the index into the form, so a new entry
  // in REGISTRATION_FIELDS needs a matching form value. Input stops at 20 characters per field.
  // The button drops the promise of submit, so nothing here reacts to its outcome.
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
        {REGISTRATION_FIELDS.map(({ key, label }) => (
          <FormField key={key} label={label} look={fieldLook}>
            <AppTextInput
              accessibilityLabel={label}
              value={screen.form[key]}
              onChangeText={screen.change(key)}
              maxLength={20}
            />
          </FormField>
        ))}
        <AppButton title="ارسال" onPress={() => void screen.submit()} style={styles.send} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.maker}>{MAKER_LINE}</Text>
        <View style={styles.bar} />
      </View>
      <LoadingModal ref={loading} />
    </View>
  );
}

/**
 * The fields and the button share the width of 84%, which keeps their edges in line. The bottom
 * block is positioned absolutely and takes no part in the layout of what stands above it.
 */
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

/**
 * Built once for the module, so FormField receives the same object on every render. It must stay
 * below styles, which it reads at once; the component above reads it only while rendering, when
 * the module has finished loading.
 */
const fieldLook: FieldLook = { field: styles.field, label: styles.label };

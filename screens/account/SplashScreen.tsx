/*
 * Draws the start screen: a logo band, a footer with the version and maker lines, and the update
 * dialog. The component keeps no state of its own; `useSplashScreen` receives the navigation
 * object and the terms-screen preparer, and hands back the update message with the two answers to
 * it. That message alone decides whether the dialog is visible.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { APP_VERSION } from '../../core/constants';
import { BRAND_NAME, brandLogo, MAKER_LINE } from './brandLogo';
import { MoghadameScreen } from './MoghadameScreen';
import { UpdateDialog } from './UpdateDialog';
import { useSplashScreen } from './useSplashScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

// Imports are evaluated where they are first used: touching the terms screen during the wait
// makes its module ready by the time the wait ends.
const prepareTermsScreen = () => MoghadameScreen;

export function SplashScreen({ navigation }: Props) {
  // Read through the hook so that the band follows a rotation or resize: its height is 30% of the
  // window, for example 240 on a window 800 high.
  const { height } = useWindowDimensions();
  // A null `updateMessage` means that there is nothing to offer. The dialog still needs a string
  // then, so it gets an empty one while hidden.
  const { updateMessage, decline, accept } = useSplashScreen(navigation, prepareTermsScreen);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="default" />
      <View style={[styles.band, { height: height * 0.3 }]}>
        <Image
          source={brandLogo}
          accessibilityLabel={BRAND_NAME}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={styles.footer}>
        <Text style={styles.line}>{`نسخه ${APP_VERSION}`}</Text>
        <Text style={styles.line}>{MAKER_LINE}</Text>
      </View>
      <UpdateDialog
        visible={updateMessage !== null}
        message={updateMessage ?? ''}
        onDecline={decline}
        onAccept={accept}
      />
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the column, which leaves the logo band
 * centred in the whole screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '30%', height: '100%' },
  footer: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  line: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: FontSize.normal,
    color: AppColors.primaryColor3,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { setToken, useAppDispatch } from '../../app/store';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { APP_VERSION } from '../../core/constants';
import { showError } from '../../core/messageQueue';
import { openExternalUrl } from '../../core/openExternal';
import { ApplicationVersionRequest } from '../../core/services';
import { OutsidePages } from '../../core/settings';
import { getAllDataFromLocalStorage } from '../../core/storage';
import { BRAND_NAME, brandLogo } from './brandLogo';
import { MoghadameScreen } from './MoghadameScreen';
import { judgeVersionReply, storedToken, updateDialogMessage } from './splashLogic';
import { UpdateDialog } from './UpdateDialog';

export const SPLASH_DELAY_MS = 2000;
const MAKER_LINE = 'محصولی از شرکت نرم افزاری نوآرا';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

// Imports are evaluated where they are first used: touching the terms screen during the wait
// makes its module ready by the time the wait ends.
const prepareTermsScreen = () => MoghadameScreen;

export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [updateMessage, setUpdateMessage] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;

    // A message that ends the check goes on as when no update is needed, once the user closes
    // it, so the start never stops on a bare splash.
    const goOnAfter = (message: unknown) =>
      showError(message, () => {
        if (mounted.current) navigation.replace('MainScreen');
      });

    const getLastVersion = async (token: string) => {
      try {
        const result = await ApplicationVersionRequest(token);
        if (!mounted.current) return;
        const outcome = judgeVersionReply(result);
        if (outcome.kind === 'update') {
          setUpdateMessage(updateDialogMessage(outcome.latest));
        } else if (outcome.kind === 'main') {
          navigation.replace('MainScreen');
        } else if (outcome.kind === 'stay') {
          goOnAfter(outcome.message);
        } else {
          navigation.replace('MoghadameScreen');
          showError(outcome.message);
        }
      } catch (error) {
        if (mounted.current) goOnAfter(error);
      }
    };

    // The stored data is read, and the next screen made ready, while the splash waits.
    const stored = getAllDataFromLocalStorage();
    stored.catch(() => undefined);
    const warm = setTimeout(prepareTermsScreen, 0);
    const timer = setTimeout(async () => {
      try {
        const token = storedToken(await stored);
        if (!mounted.current) return;
        if (token === null) {
          navigation.replace('MoghadameScreen');
          return;
        }
        dispatch(setToken(token));
        void getLastVersion(token);
      } catch (error) {
        if (mounted.current) showError(error);
      }
    }, SPLASH_DELAY_MS);

    return () => {
      mounted.current = false;
      clearTimeout(warm);
      clearTimeout(timer);
    };
  }, [dispatch, navigation]);

  const decline = () => {
    setUpdateMessage(null);
    navigation.replace('MainScreen');
  };
  // A user who comes back from the download page finds the application, not a bare splash.
  const accept = () => {
    setUpdateMessage(null);
    void openExternalUrl(OutsidePages.downloadApp);
    navigation.replace('MainScreen');
  };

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

/*
 * Puts the shared header above the dashboard view and connects that view to the hook that loads
 * its data. `useMainScreen` gets the navigation object and returns the state together with the
 * actions; both go down to `DashboardView` as props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppColors } from '../../components/theme';
import { AppHeader } from '../../components/header/AppHeader';
import { DashboardView } from './DashboardView';
import { openTaxGuide } from './openTaxGuide';
import { quickAccessItems } from './quickAccess';
import { screenTitles } from './screenTitles';
import { useMainScreen } from './useMainScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'MainScreen'>;

/** The home screen: the dashboard under the shared header, reloaded on every focus. */
export function MainScreen({ navigation }: Props) {
  // Whatever the hook returns besides `state` is passed on as a prop, so a new action reaches the
  // view without a change here.
  const { state, ...actions } = useMainScreen(navigation);

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title={screenTitles.MainScreen ?? ''} />
      <DashboardView {...state} items={quickAccessItems} onHelp={openTaxGuide} {...actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

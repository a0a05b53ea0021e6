import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../../app/openRoute';
import type { RootStackParamList } from '../../app/routes';
import { addFactor, useAppDispatch, usePlaces } from '../../app/store';
import { AppColors } from '../../components/theme';
import { createInvoiceDraft } from '../../core/invoiceDraft';
import { DashboardRequest, GetProfile, IsProfileCompleted } from '../../core/services';
import { AppHeader } from '../../components/header/AppHeader';
import {
  createRequestCounter,
  type DashboardServices,
  type DashboardState,
  initialDashboardState,
  loadDashboard,
} from './dashboardLoad';
import { DashboardView } from './DashboardView';
import { openTaxGuide } from './openTaxGuide';
import { type MenuEntry, quickAccessAction, quickAccessItems } from './quickAccess';
import { screenTitles } from './screenTitles';

const services: DashboardServices = { IsProfileCompleted, DashboardRequest, GetProfile };

type Props = NativeStackScreenProps<RootStackParamList, 'MainScreen'>;

/** The home screen: the dashboard under the shared header, reloaded on every focus. */
export function MainScreen({ navigation }: Props) {
  const { token } = usePlaces();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DashboardState>(initialDashboardState);
  const [counter] = useState(createRequestCounter);

  const load = useCallback(
    (refresh: boolean) => {
      const id = counter.next();
      void loadDashboard({
        refresh,
        token,
        services,
        isCurrent: () => counter.isCurrent(id),
        update: (patch) => setState((current) => ({ ...current, ...patch })),
        onUnauthorized: () => navigation.replace('MoghadameScreen'),
      });
    },
    [counter, token, navigation],
  );

  useFocusEffect(
    useCallback(() => {
      setState((current) => ({ ...current, dashboard: null, profile: null, completed: null }));
      load(false);
      return () => counter.advance();
    }, [load, counter]),
  );

  const startNewInvoice = () => {
    dispatch(addFactor(createInvoiceDraft()));
    navigation.navigate('InVoiceRegister');
  };

  const onNavigate = (entry: MenuEntry) => {
    const action = quickAccessAction(entry);
    if (action.kind === 'newInvoice') startNewInvoice();
    else openRoute(navigation, action.route);
  };

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} title={screenTitles.MainScreen!} />
      <DashboardView
        {...state}
        items={quickAccessItems}
        onRefresh={() => load(true)}
        onCreate={startNewInvoice}
        onProfile={() => navigation.navigate('Profile')}
        onHelp={openTaxGuide}
        onNavigate={onNavigate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

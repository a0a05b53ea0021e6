/*
 * Runs the dashboard's loading and gives its view the state plus ready-made handlers. Gaining
 * focus blanks the loaded data and starts a load; pull-to-refresh starts another through the same
 * function. Patches coming back from loadDashboard are merged into one state object, and an
 * unauthorized answer replaces the screen with MoghadameScreen. Shortcuts either start a new
 * invoice or open a route.
 */
import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { openRoute } from '../../app/openRoute';
import { usePlaces } from '../../app/store';
import { useDraftStore } from '../../components/useDraftStore';
import { DashboardRequest, GetProfile, IsProfileCompleted } from '../../core/services';
import { useLatestRequest } from '../../core/useLatestRequest';
import {
  type DashboardServices,
  type DashboardState,
  initialDashboardState,
  loadDashboard,
} from './dashboardLoad';
import { type MenuEntry, quickAccessAction } from './quickAccess';

/**
 * Kept at module level so the default has one identity. A fresh object on each render would
 * recreate load, rerun the focus effect, set state and render again without end.
 */
const services: DashboardServices = { IsProfileCompleted, DashboardRequest, GetProfile };

type HomeNavigation = {
  dispatch(action: NavigationAction): void;
  navigate(route: 'InVoiceRegister' | 'Profile'): void;
  replace(route: 'MoghadameScreen'): void;
};

/** The home screen's flow: the dashboard loaded afresh on every focus, and its shortcuts. */
export function useMainScreen(navigation: HomeNavigation, injected = services) {
  const { token } = usePlaces();
  const { startNewInvoice: freshDraft } = useDraftStore();
  const [state, setState] = useState<DashboardState>(initialDashboardState);
  const loads = useLatestRequest();

  const load = useCallback(
    (refresh: boolean) => {
      const isCurrent = loads.begin();
      void loadDashboard({
        refresh,
        token,
        services: injected,
        isCurrent,
        update: (patch) => setState((current) => ({ ...current, ...patch })),
        onUnauthorized: () => navigation.replace('MoghadameScreen'),
      });
    },
    [loads, token, navigation, injected],
  );

  useFocusEffect(
    useCallback(() => {
      // Only these three fields are blanked; a manual refresh skips this and keeps the old figures
      // visible while loading.
      setState((current) => ({ ...current, dashboard: null, profile: null, completed: null }));
      load(false);
      return () => loads.cancel();
    }, [load, loads]),
  );

  const startNewInvoice = () => {
    // The draft is reset before navigating, so the form opens on the new one.
    freshDraft();
    navigation.navigate('InVoiceRegister');
  };

  const onNavigate = (entry: MenuEntry) => {
    const action = quickAccessAction(entry);
    if (action.kind === 'newInvoice') startNewInvoice();
    else openRoute(navigation, action.route);
  };

  return {
    state,
    onRefresh: () => load(true),
    onCreate: startNewInvoice,
    onProfile: () => navigation.navigate('Profile'),
    onNavigate,
  };
}

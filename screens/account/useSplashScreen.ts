import { useEffect, useState } from 'react';

import { setToken, useAppDispatch } from '../../app/store';
import { showError } from '../../core/messageQueue';
import { openExternalUrl } from '../../core/openExternal';
import { ApplicationVersionRequest } from '../../core/services';
import { OutsidePages } from '../../core/settings';
import { getAllDataFromLocalStorage } from '../../core/storage';
import { useLatestRequest } from '../../core/useLatestRequest';
import { judgeVersionReply, storedToken, updateDialogMessage } from './splashLogic';

export const SPLASH_DELAY_MS = 2000;

export type SplashServices = {
  readStored: typeof getAllDataFromLocalStorage;
  versionRequest: typeof ApplicationVersionRequest;
  showError: typeof showError;
  openUrl: typeof openExternalUrl;
};

const serviceCalls: SplashServices = {
  readStored: getAllDataFromLocalStorage,
  versionRequest: ApplicationVersionRequest,
  showError: (message, onAcknowledge) => showError(message, onAcknowledge),
  openUrl: (url) => openExternalUrl(url),
};

type Navigation = { replace(name: 'MainScreen' | 'MoghadameScreen'): void };

/**
 * The start: waits the splash's time while the stored data is read (and `prepare` makes the next
 * screen ready), then leaves for the terms without a token, or checks the build with it.
 */
export function useSplashScreen(
  navigation: Navigation,
  prepare: () => void,
  services: SplashServices = serviceCalls,
) {
  const dispatch = useAppDispatch();
  const [updateMessage, setUpdateMessage] = useState<string | null>(null);
  const start = useLatestRequest();

  useEffect(() => {
    const current = start.begin();

    // A message that ends the check goes on as when no update is needed, once the user closes
    // it, so the start never stops on a bare splash.
    const goOnAfter = (message: unknown) =>
      services.showError(message, () => {
        if (current()) navigation.replace('MainScreen');
      });

    const getLastVersion = async (token: string) => {
      try {
        const result = await services.versionRequest(token);
        if (!current()) return;
        const outcome = judgeVersionReply(result);
        if (outcome.kind === 'update') {
          setUpdateMessage(updateDialogMessage(outcome.latest));
        } else if (outcome.kind === 'main') {
          navigation.replace('MainScreen');
        } else if (outcome.kind === 'stay') {
          goOnAfter(outcome.message);
        } else {
          navigation.replace('MoghadameScreen');
          services.showError(outcome.message);
        }
      } catch (error) {
        if (current()) goOnAfter(error);
      }
    };

    const stored = services.readStored();
    stored.catch(() => undefined);
    const warm = setTimeout(prepare, 0);
    const timer = setTimeout(async () => {
      try {
        const token = storedToken(await stored);
        if (!current()) return;
        if (token === null) {
          navigation.replace('MoghadameScreen');
          return;
        }
        dispatch(setToken(token));
        void getLastVersion(token);
      } catch (error) {
        if (current()) services.showError(error);
      }
    }, SPLASH_DELAY_MS);

    return () => {
      start.cancel();
      clearTimeout(warm);
      clearTimeout(timer);
    };
  }, [dispatch, navigation, prepare, services, start]);

  const decline = () => {
    setUpdateMessage(null);
    navigation.replace('MainScreen');
  };
  // A user who comes back from the download page finds the application, not a bare splash.
  const accept = () => {
    setUpdateMessage(null);
    void services.openUrl(OutsidePages.downloadApp);
    navigation.replace('MainScreen');
  };

  return { updateMessage, decline, accept };
}

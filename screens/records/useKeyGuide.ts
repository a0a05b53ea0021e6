/*
 * Opens a guide document through an injected opener and keeps the error text for the view. The
 * single flight guards against overlapping presses.
 */
import { useState } from 'react';

import { openExternalUrl } from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { useSingleFlight } from '../../core/useSingleFlight';

export const GUIDE_FAILED = 'فایل راهنما باز نشد. اتصال اینترنت را بررسی کنید.';

export type KeyGuideServices = { open: typeof openExternalUrl };

const services: KeyGuideServices = { open: (url) => openExternalUrl(url) };

/** The key guide opened outside the application, one press at a time; a failure says so. */
export function useKeyGuide(injected = services) {
  const [error, setError] = useState('');
  const guide = useSingleFlight();

  const open = () =>
    guide.run(async (alive) => {
      // The old error is cleared before the new attempt, so it does not linger while the page
      // opens or after a success.
      setError('');
      const opened = await injected.open(OutsidePages.keyGuidePdf);
      if (!opened && alive()) setError(GUIDE_FAILED);
    });

  return { error, open };
}

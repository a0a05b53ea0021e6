import { useEffect, useRef } from 'react';

import type { LoadingModalHandle } from './LoadingModal';

/** The handle of a LoadingModal that is shown exactly while `busy` is true. */
export function useLoadingModal(busy: boolean) {
  const loading = useRef<LoadingModalHandle>(null);
  useEffect(() => {
    if (busy) loading.current?.show();
    else loading.current?.hide();
  }, [busy]);
  return loading;
}

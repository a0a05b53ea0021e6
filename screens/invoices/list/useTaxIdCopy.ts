import { useCallback, useState } from 'react';

import { copyToClipboard } from '../../../core/clipboard';

export type TaxIdCopyServices = { copy: typeof copyToClipboard };

const services: TaxIdCopyServices = { copy: (text) => copyToClipboard(text) };

/**
 * A card's copy of its tax id, and whether the last copy of that id went through or failed. Both
 * are kept by the id they were for: a card drawn again for another invoice shows neither.
 */
export function useTaxIdCopy(taxid: string, injected = services) {
  const [lastCopied, setLastCopied] = useState<string | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);

  const copy = useCallback(async () => {
    if (await injected.copy(taxid)) {
      setLastCopied(taxid);
      setFailedFor(null);
    } else {
      setFailedFor(taxid);
    }
  }, [taxid, injected]);

  return {
    copy,
    copied: lastCopied !== null && lastCopied === taxid,
    copyFailed: failedFor !== null && failedFor === taxid,
  };
}

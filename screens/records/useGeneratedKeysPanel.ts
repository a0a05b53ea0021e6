/*
 * Runs the actions of a panel that shows generated keys: exporting them as a ZIP, copying one
 * text, and handing the private key on through a callback. They share a single notice, so a later
 * result replaces an earlier one.
 */
import { useState } from 'react';

import { copyToClipboard } from '../../core/clipboard';
import { useSingleFlight } from '../../core/useSingleFlight';
import { exportCsrKeys } from './exportCsrKeys';
import { PRIVATE_KEY_USED, copyNotice, exportNotice, type GeneratedKeySet } from './keyGeneration';

export type GeneratedKeysServices = {
  exportZip: typeof exportCsrKeys;
  copy: typeof copyToClipboard;
};

const services: GeneratedKeysServices = {
  exportZip: (keys) => exportCsrKeys(keys),
  copy: (text) => copyToClipboard(text),
};

/**
 * The key panel's flow: one ZIP export at a time (the panel locked meanwhile), each text copied,
 * and the notice that says what came of the last of these.
 */
export function useGeneratedKeysPanel(
  keys: GeneratedKeySet,
  onUsePrivateKey: () => void,
  disabled: boolean,
  injected = services,
) {
  const [notice, setNotice] = useState('');
  const flight = useSingleFlight();
  const exporting = flight.busy;

  const saveZip = async () => {
    // The caller's lock is checked here as well, so a call that bypasses a locked button still
    // starts no export.
    if (disabled) return;
    await flight.run(async (alive) => {
      setNotice('');
      // Success and failure both end in a text from exportNotice, so a thrown export is reported
      // in the notice and does not reject saveZip.
      let text: string;
      try {
        text = exportNotice({ saved: await injected.exportZip(keys) });
      } catch (error) {
        text = exportNotice({ error });
      }
      if (alive()) setNotice(text);
    }, 'export');
  };

  const copy = async (title: string, text: string) => {
    const copied = await injected.copy(text);
    // Copying runs outside the single flight, so it asks the flight itself whether the panel is
    // still there before setting state.
    if (flight.alive()) setNotice(copyNotice(title, copied));
  };

  const takePrivateKey = () => {
    onUsePrivateKey();
    setNotice(PRIVATE_KEY_USED);
  };

  return { notice, exporting, locked: disabled || exporting, saveZip, copy, takePrivateKey };
}

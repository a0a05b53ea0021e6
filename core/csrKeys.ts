import { Directory } from 'expo-file-system';

import { buildKeysZip, keysZipFileName } from './keysZip';
import { isRecord } from './reply';

export type CsrKeysModule = {
  /** True when the archive was saved, false when the user cancelled; fails on anything else. */
  saveKeysZip(csr: string, publicKey: string, privateKey: string): Promise<boolean>;
};

const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

function isCancelled(error: unknown): boolean {
  return isRecord(error) && error.code === PICKER_CANCELLED;
}

async function saveKeysZip(csr: string, publicKey: string, privateKey: string): Promise<boolean> {
  const archive = buildKeysZip(csr, publicKey, privateKey);
  let folder: Directory;
  try {
    // The system's folder chooser: the user decides where the archive goes.
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelled(error)) return false;
    throw error;
  }
  const file = folder.createFile(keysZipFileName(), 'application/zip');
  file.write(archive);
  return true;
}

/** Saves the generated keys as one ZIP file in a folder the user picks (Android). */
export const CsrKeys: CsrKeysModule | null = { saveKeysZip };

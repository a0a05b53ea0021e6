import { Platform } from 'react-native';

import { CsrKeys } from '../../core/csrKeys';
import { EXPORT_FAILED, EXPORT_NEEDS_ANDROID, exportCsrKeys } from './exportCsrKeys';

// Jest hoists this call above the imports, so exportCsrKeys also receives the mock.
jest.mock('../../core/csrKeys', () => ({ CsrKeys: { saveKeysZip: jest.fn() } }));

const saveKeysZip = CsrKeys!.saveKeysZip as jest.Mock;
const keys = { csr: 'C', publicKey: 'P', privateKey: 'K' };
const realOS = Platform.OS;

function onPlatform(os: typeof Platform.OS) {
  // Configurable lets afterEach define the property again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  onPlatform(realOS);
  // Clears recorded calls too; the iOS and web cases expect none.
  saveKeysZip.mockReset();
});

describe('exportCsrKeys', () => {
  it.each([true, false])('passes the three texts in order and resolves to %p', async (saved) => {
    onPlatform('android');
    saveKeysZip.mockResolvedValue(saved);
    await expect(exportCsrKeys(keys)).resolves.toBe(saved);
    expect(saveKeysZip).toHaveBeenCalledWith('C', 'P', 'K');
  });

  it('hides the module failure behind the user text', async () => {
    onPlatform('android');
    saveKeysZip.mockRejectedValue(new Error('content://secret/path'));
    await expect(exportCsrKeys(keys)).rejects.toThrow(new Error(EXPORT_FAILED));
  });

  it.each(['ios', 'web'] as const)('asks for the Android version on %s', async (os) => {
    onPlatform(os);
    await expect(exportCsrKeys(keys)).rejects.toThrow(new Error(EXPORT_NEEDS_ANDROID));
    expect(saveKeysZip).not.toHaveBeenCalled();
  });
});

/*
 * Checks three outcomes of saveKeysZip, saved, cancelled and failed, against a mocked folder
 * picker.
 */
import { strFromU8, unzipSync } from 'fflate';
import { Directory } from 'expo-file-system';

import { CsrKeys } from './csrKeys';

// Jest lifts this call above the imports, so CsrKeys loads with the mocked picker.
jest.mock('expo-file-system', () => ({ Directory: { pickDirectoryAsync: jest.fn() } }));

const pick = Directory.pickDirectoryAsync as jest.Mock;

describe('CsrKeys.saveKeysZip', () => {
  afterEach(() => pick.mockReset());

  it('writes the archive into the folder the user picked', async () => {
    const write = jest.fn();
    const createFile = jest.fn(() => ({ write }));
    pick.mockResolvedValue({ createFile });
    await expect(CsrKeys!.saveKeysZip('C', 'P', 'K')).resolves.toBe(true);
    expect(createFile).toHaveBeenCalledWith(expect.stringMatching(/\.zip$/), 'application/zip');
    // The first argument of the first write call holds the zip's bytes, unpacked to check the
    // content as well.
    const files = unzipSync(write.mock.calls[0][0]);
    expect(strFromU8(files['privateKey.txt'])).toBe('K');
  });

  it('reports a cancelled folder choice as false', async () => {
    // An error with this code resolves to false; the next test's error has no code and is passed
    // on.
    pick.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' }));
    await expect(CsrKeys!.saveKeysZip('C', 'P', 'K')).resolves.toBe(false);
  });

  it('fails on any other outcome', async () => {
    pick.mockRejectedValue(new Error('no activity'));
    await expect(CsrKeys!.saveKeysZip('C', 'P', 'K')).rejects.toThrow('no activity');
  });
});

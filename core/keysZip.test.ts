import { strFromU8, unzipSync } from 'fflate';

import { buildKeysZip, keysZipFileName } from './keysZip';

describe('buildKeysZip', () => {
  it('holds exactly the three files with the three texts', () => {
    const csr = '-----BEGIN CERTIFICATE REQUEST-----\nAAA\n-----END CERTIFICATE REQUEST-----';
    const publicKey = '-----BEGIN PUBLIC KEY-----\nBBB\n-----END PUBLIC KEY-----\n';
    const privateKey = '-----BEGIN PRIVATE KEY-----\r\nCCC ۱۲\r\n-----END PRIVATE KEY-----';
    const files = unzipSync(buildKeysZip(csr, publicKey, privateKey));
    expect(Object.keys(files).sort()).toEqual(['csr.txt', 'privateKey.txt', 'publicKey.txt']);
    expect(strFromU8(files['csr.txt'])).toBe(csr);
    expect(strFromU8(files['publicKey.txt'])).toBe(publicKey);
    expect(strFromU8(files['privateKey.txt'])).toBe(privateKey);
  });
});

describe('keysZipFileName', () => {
  it('names the archive by the local time of the export', () => {
    expect(keysZipFileName(new Date(2026, 2, 8, 9, 5, 7))).toBe('csr-keys-20260308-090507.zip');
  });
});

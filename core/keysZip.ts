import { strToU8, zipSync } from 'fflate';

/** The names of the three texts inside the keys archive. */
export const KEYS_ZIP_ENTRIES = ['csr.txt', 'publicKey.txt', 'privateKey.txt'] as const;

/** One ZIP archive holding the certificate request, the public key and the private key. */
export function buildKeysZip(csr: string, publicKey: string, privateKey: string): Uint8Array {
  const [csrName, publicName, privateName] = KEYS_ZIP_ENTRIES;
  return zipSync({
    [csrName]: strToU8(csr),
    [publicName]: strToU8(publicKey),
    [privateName]: strToU8(privateKey),
  });
}

/** A file name that does not collide with an earlier export, e.g. "csr-keys-20260328-142501.zip". */
export function keysZipFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `csr-keys-${date}-${time}.zip`;
}

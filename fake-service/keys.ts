/**
 * A fresh RSA key pair and a PKCS #10 certificate request signed with it, all as PEM texts.
 * The request is assembled in DER by hand: Node's crypto signs but does not build requests.
 */
import { generateKeyPairSync, sign } from 'node:crypto';

/**
 * Sizes below 128 take one byte. Larger ones start with 0x80 plus the number of size bytes,
 * followed by the size with its highest byte first: 300 becomes 82 01 2c.
 */
function length(size: number): Buffer {
  if (size < 0x80) return Buffer.from([size]);
  const bytes: number[] = [];
  for (let rest = size; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

function tlv(tag: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
}

const sequence = (...parts: Buffer[]) => tlv(0x30, ...parts);
const set = (...parts: Buffer[]) => tlv(0x31, ...parts);

/**
 * The first two numbers share one byte, so 1.2 gives 42. Each later one is split into groups of
 * seven bits, with the top bit set on all but the last: 840 becomes 86 48.
 */
function oid(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes = [40 * first + second];
  for (const value of rest) {
    const chunk = [value & 0x7f];
    for (let high = value >> 7; high > 0; high >>= 7) chunk.unshift((high & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return tlv(0x06, Buffer.from(bytes));
}

const utf8String = (text: string) => tlv(0x0c, Buffer.from(text, 'utf8'));
/**
 * Only ASCII survives this encoding, so callers pass a fixed code or text that has already been
 * filtered.
 */
const printableString = (text: string) => tlv(0x13, Buffer.from(text, 'ascii'));
const attribute = (type: string, value: Buffer) => set(sequence(oid(type), value));

function pem(label: string, der: Buffer): string {
  const lines = der.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

export type KeyRequest = { businessTitle?: string; publicName?: string; nationalCode?: string };

export function generateKeySet(request: KeyRequest, algorithmLabelledKey = false) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const spki = publicKey.export({ type: 'spki', format: 'der' });

  const organisation = request.businessTitle?.trim() || 'کسب و کار';
  const commonName = request.publicName?.trim() || organisation;
  // Anything but ASCII letters and digits is dropped, Persian digits included: `12-34` becomes
  // `1234`. If nothing remains, the subject goes without this attribute.
  const serial = (request.nationalCode ?? '').replace(/[^A-Za-z0-9]/g, '');
  const subject = sequence(
    attribute('2.5.4.6', printableString('IR')),
    attribute('2.5.4.10', utf8String(organisation)),
    attribute('2.5.4.3', utf8String(commonName)),
    ...(serial ? [attribute('2.5.4.5', printableString(serial))] : []),
  );
  const info = sequence(tlv(0x02, Buffer.from([0])), subject, spki, tlv(0xa0));
  // The signature covers exactly the bytes of `info`, so the same buffer has to go into the
  // request unchanged.
  const signature = sign('sha256', info, privateKey);
  // The algorithm named here must agree with the digest and key used for signing. The zero byte
  // before the signature says that its last byte has no unused bits.
  const csr = sequence(
    info,
    sequence(oid('1.2.840.113549.1.1.11'), tlv(0x05)),
    tlv(0x03, Buffer.from([0]), signature),
  );

  return {
    csr: pem('CERTIFICATE REQUEST', csr),
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privateKey: privateKey
      .export(
        algorithmLabelledKey ? { type: 'pkcs1', format: 'pem' } : { type: 'pkcs8', format: 'pem' },
      )
      .toString(),
  };
}

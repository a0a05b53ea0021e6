/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { SEED } from './seed';
import { startServer, type RunningServer } from './server';

/**
 * The body stays a Buffer because compressed bytes would be damaged by conversion to a string.
 */
type Raw = { status: number; headers: Record<string, unknown>; body: Buffer };

/** A request whose reply is read as it came over the wire, not decoded. */
function get(url: string, headers: Record<string, string>, body?: unknown): Promise<Raw> {
  // Uses node:http because, unlike fetch, it leaves a gzip body packed and the content-encoding
  // header as sent. The method follows from the body: none means GET, anything else is sent as a
  // JSON POST.
  return new Promise((resolve, reject) => {
    const method = body === undefined ? 'GET' : 'POST';
    const sent = request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the demo and test server', () => {
  // A throwaway folder stands in for the web build, so the tests do not depend on an export having
  // been made.
  const dir = mkdtempSync(join(tmpdir(), 'server-test-'));
  // 18 characters repeated 2000 times make 36,000 bytes, repetitive enough to shrink well below a
  // tenth.
  const script = 'console.log("x");\n'.repeat(2000);
  writeFileSync(join(dir, 'index.html'), '<html></html>');
  writeFileSync(join(dir, 'app.js'), script);
  // 4096 equal bytes would compress very well, so a reply of full length shows that the file type,
  // not the content, decides.
  writeFileSync(join(dir, 'icon.png'), Buffer.alloc(4096, 7));
  let server: RunningServer;
  beforeAll(async () => {
    // No port is given, so the system picks a free one and parallel runs do not collide.
    server = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it is not still serving files from it.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Covers a plain list, a reduced but nonzero weight, the wildcard, an explicit refusal and a
  // list without gzip. The empty string stands for sending no header at all.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['', false],
  ])('serves a script to "%s" compressed: %s', async (accept, compressed) => {
    const reply = await get(`${server.url}/app.js`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    const body = compressed ? gunzipSync(reply.body) : reply.body;
    expect(body.toString()).toBe(script);
    if (compressed) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('leaves images as they are, and compresses a long reply of the service', async () => {
    const image = await get(`${server.url}/icon.png`, { 'accept-encoding': 'gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.length).toBe(4096);

    // Fills the invoice list first, so that the reply is longer than the 1024 bytes up to which
    // the server leaves service replies unpacked.
    await get(
      `${server.url}/__control/invoices`,
      { 'content-type': 'application/json' },
      { count: 50 },
    );
    const list = await get(
      `${server.url}/api/ApiInvoice/ShowFactorList`,
      {
        'accept-encoding': 'gzip',
        'content-type': 'application/json',
        authorization: `Bearer ${SEED.token}`,
      },
      { keyWord: '' },
    );
    expect(list.status).toBe(200);
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(list.body).toString()).isSuccess).toBe(true);
  });
});

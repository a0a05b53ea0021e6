/**
 * Serves the exported web build and the fake service from one origin on 127.0.0.1.
 * Requests under /api/ and /__control/ go to the fake service; everything else is a static file,
 * with index.html for any path that names no file.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

import {
  ConnectionDropped,
  createFakeService,
  type FakeService,
  type FakeServiceOptions,
} from './service';

/**
 * Handle to a listening server. The service is the same instance that answers the HTTP requests,
 * so a caller can reach its state without going through the network.
 */
export type RunningServer = {
  url: string;
  port: number;
  service: FakeService;
  /**
   * Cuts open connections and resolves once the port is released.
   */
  close(): Promise<void>;
};

/**
 * Keyed by extension with its dot, in lower case. A file whose extension is missing here is sent
 * as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Fonts in these formats and images are compressed already.
const PACKED = new Set(['.png', '.jpg', '.ico', '.woff', '.woff2']);

/** Whether the client takes gzip: an `Accept-Encoding` naming it (or `*`) without `q=0`. */
export function acceptsGzip(request: IncomingMessage): boolean {
  // An absent header becomes an empty string, which names no coding and so means no compression.
  const header = request.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    // Matches zero in forms such as q=0 and q=0.00 but not q=0.5, since only zeros may follow the
    // point. For "br;q=1, gzip;q=0.5" the second part therefore passes and the result is true.
    const zero = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    return (coding === 'gzip' || coding === '*') && !zero;
  });
}

function isServiceRoute(pathname: string) {
  // Lower case is used for this comparison alone; the path is forwarded as it was written. The
  // closing slash is required, so /api by itself counts as a static path.
  const lower = pathname.toLowerCase();
  return lower.startsWith('/api/') || lower.startsWith('/__control/');
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Translates a Node request into a fetch Request, lets the service answer it and writes the
 * Response back. A rejection from here is handled by startServer, which drops the connection.
 */
async function forwardToService(
  service: FakeService,
  origin: string,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const method = request.method ?? 'GET';
  // GET and HEAD must go without a body, because the Request constructor throws when one is given
  // for them.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(request);
  const fetchRequest = new Request(new URL(request.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  let reply: Response;
  try {
    reply = await service.fetch(fetchRequest);
  } catch (error) {
    // Simulates a lost connection: the socket is destroyed without a reply, so the client sees a
    // network error and no status. The check by name also catches an error whose class was loaded
    // from a second copy of the module, where instanceof fails.
    if (error instanceof ConnectionDropped || (error as Error)?.name === 'ConnectionDropped') {
      request.socket.destroy();
      return;
    }
    // Any other failure becomes a 500 with the message as its text, so the client still gets an
    // answer.
    reply = new Response(String((error as Error)?.message ?? error), { status: 500 });
  }
  const replyHeaders: Record<string, string> = {};
  // Headers yields its names in lower case, which the lookups of content-encoding and
  // content-length below depend on.
  reply.headers.forEach((value, name) => {
    replyHeaders[name] = value;
  });
  let bytes = Buffer.from(await reply.arrayBuffer());
  // A body of 1024 bytes or less goes out plain, and one that already carries an encoding is not
  // packed twice.
  if (bytes.length > 1024 && !replyHeaders['content-encoding'] && acceptsGzip(request)) {
    bytes = gzipSync(bytes);
    replyHeaders['content-encoding'] = 'gzip';
    replyHeaders.vary = 'Accept-Encoding';
    // A length set by the service would be that of the unpacked body, and the client would wait
    // for bytes that never come.
    delete replyHeaders['content-length'];
  }
  response.writeHead(reply.status, replyHeaders);
  response.end(bytes);
}

function serveStatic(
  root: string,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
) {
  let decoded: string;
  try {
    // Throws on malformed escapes such as a lone %, which is answered with 400 instead of an
    // exception in the request handler.
    decoded = decodeURIComponent(pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // Never serve anything outside the build folder.
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  // The separator matters: with a root of /srv/web, a plain prefix test would also accept
  // /srv/web-old.
  const inside = candidate === root || candidate.startsWith(root + sep);
  // A folder, the root included, does not count as a file and falls through to index.html.
  let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : '';
  // Lets the web app's own routes be opened directly by URL. A missing asset gets the same page
  // with status 200, so a wrong file name does not show up as a 404.
  if (!file) file = join(root, 'index.html');
  // Reached with no file only when the build folder has no index.html.
  if (!existsSync(file)) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('web build not found');
    return;
  }
  const gzip = !PACKED.has(extname(file)) && acceptsGzip(request);
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
    vary: 'Accept-Encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  // The file is streamed and no content-length is set, since the packed size is not known when the
  // headers are written.
  const stream = createReadStream(file);
  if (gzip) stream.pipe(createGzip()).pipe(response);
  else stream.pipe(response);
}

export function startServer(
  options: { port?: number; staticDir: string } & FakeServiceOptions,
): Promise<RunningServer> {
  const root = resolve(options.staticDir);
  const service = createFakeService({ onSmsCode: options.onSmsCode });
  // Provisional until the port is known. The request handler reads the variable at each request,
  // so it picks up the full address assigned below.
  let origin = 'http://127.0.0.1';
  const server: Server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', origin).pathname;
    if (isServiceRoute(pathname)) {
      // Without this catch, a failure such as a body cut off midway would become an unhandled
      // rejection.
      forwardToService(service, origin, request, response).catch(() => request.socket.destroy());
    } else {
      serveStatic(root, pathname, request, response);
    }
  });
  return new Promise((resolvePromise, reject) => {
    // Makes a failed start, for example on a port already in use, reject the promise instead of
    // leaving it pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}`;
      resolvePromise({
        url: origin,
        port,
        service,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end, so a client with a request in progress
            // could hold it up. Both calls run in the same tick, leaving no gap for a new
            // connection in between.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

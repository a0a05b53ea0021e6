/**
 * What every client of the service shares: the base address, one exchange under a time-out that
 * aborts the request when it expires, and the error type a feature's transport throws.
 */
import { IP_ADDRESS } from './constants';

/** The base address less one trailing "/", then "/", then the path less one leading "/". */
export function apiUrl(path: string, address: string = IP_ADDRESS): string {
  const base = address.endsWith('/') ? address.slice(0, -1) : address;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${base}/${tail}`;
}

/** The server's root: every trailing "/" removed, then one trailing "/api" in any case. */
export function serviceRoot(address: string = IP_ADDRESS): string {
  return address.replace(/\/+$/, '').replace(/\/api$/i, '');
}

/**
 * A failed exchange of a feature's transport: `message` is the user's text, `status` the HTTP
 * status of the reply, 0 when there was no usable exchange (no connection, time-out).
 */
export class TransportError extends Error {
  status: number;
  constructor(message: string, status: number = 0) {
    super(message);
    this.status = status;
  }
}

/**
 * Runs one exchange (sending and reading the reply) under the time-out. When the time runs out the
 * request is aborted and the call settles with `onTimeout()` (or rejects with what it throws).
 */
export async function withTimeout<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  onTimeout: () => T,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

export type TransportTexts = {
  /** Shown when the time-out expires first. */
  timeout: string;
  /** Shown when the request could not be sent or its reply not read. */
  connection: string;
};

export type TextReply = { status: number; text: string };

/** A feature's own subclass of TransportError, made from its text and status. */
export type TransportErrorType = new (message: string, status: number) => TransportError;

/**
 * Sends one request and reads its body as text, under the time-out. A time-out or a failure to
 * send or read rejects with a `failure` (a TransportError unless the feature gives its own) of
 * status 0 carrying the matching text. The caller's own `init.signal`, when given, aborts the
 * exchange as well (a failure to send, then).
 */
export function fetchText(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  texts: TransportTexts,
  failure: TransportErrorType = TransportError,
): Promise<TextReply> {
  const { signal: callerSignal, ...request } = init;
  return withTimeout<TextReply>(
    async (timeoutSignal) => {
      // One handle that the caller's abort and the time-out both pull.
      const controller = new AbortController();
      const abort = () => controller.abort();
      timeoutSignal.addEventListener('abort', abort);
      callerSignal?.addEventListener('abort', abort);
      if (callerSignal?.aborted) abort();
      try {
        const response = await fetch(url, { ...request, signal: controller.signal });
        return { status: response.status, text: await response.text() };
      } catch {
        throw new failure(texts.connection, 0);
      } finally {
        timeoutSignal.removeEventListener('abort', abort);
        callerSignal?.removeEventListener('abort', abort);
      }
    },
    timeoutMs,
    () => {
      throw new failure(texts.timeout, 0);
    },
  );
}

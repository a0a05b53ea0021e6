/**
 * For Jest tests: routes every fetch, whatever its host, to a fresh fake service in process.
 * A dropped connection rejects like a real failed fetch (TypeError); an abort rejects with AbortError.
 */
import { recordOf, type ServerEnvelope } from '../core/reply';
import { controlClient, type ControlClient } from './control';
import { ConnectionDropped, createFakeService, type FakeService } from './service';

const ORIGIN = 'http://fake-service.test';

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export type InstalledFakeService = FakeService & {
  /** The control routes, as plain calls. */
  control: ControlClient;
  /** Puts the earlier global fetch back. */
  restore(): void;
};

export function installFakeService(): InstalledFakeService {
  const service = createFakeService();
  const previous = global.fetch;

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address =
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const signal =
      init?.signal ?? (typeof input === 'object' && 'signal' in input ? input.signal : undefined);
    if (signal?.aborted) throw abortError();
    const request = new Request(new URL(address, ORIGIN).href, { ...init, signal: undefined });
    const answer = service.fetch(request).catch((error) => {
      if (error instanceof ConnectionDropped) throw new TypeError('Network request failed');
      throw error;
    });
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  };

  global.fetch = fakeFetch as typeof fetch;
  return Object.assign(service, {
    control: controlClient(ORIGIN, (request) => service.fetch(request)),
    restore: () => {
      global.fetch = previous;
    },
  });
}

/** The payload of a reply, for tests that read what the fake service answered; throws when none. */
export function payloadOf<T>(result: { data?: ServerEnvelope<T> | null }): T {
  const payload = result.data?.data;
  if (payload === undefined || payload === null) {
    throw new Error(`No payload in ${JSON.stringify(result)}`);
  }
  return payload;
}

/** The id the fake service gives a record it created, read from the reply's payload. */
export function createdId(result: { data?: ServerEnvelope<object> | null }): unknown {
  return recordOf(payloadOf(result)).id;
}

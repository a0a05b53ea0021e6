/**
 * For Jest tests: routes every fetch, whatever its host, to a fresh fake service in process.
 * A dropped connection rejects like a real failed fetch (TypeError); an abort rejects with AbortError.
 */
import { ConnectionDropped, createFakeService, type FakeService, type FaultSwitch } from './service';

const ORIGIN = 'http://fake-service.test';

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export type InstalledFakeService = FakeService & {
  /** The control routes, as plain calls. */
  control: ReturnType<typeof controlOf>;
  /** Puts the earlier global fetch back. */
  restore(): void;
};

function controlOf(service: FakeService) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.fetch(
      new Request(`${ORIGIN}/__control/${path}`, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    reset: () => call('POST', 'reset'),
    fault: (fault: FaultSwitch) => call('POST', 'fault', fault),
    clearFaults: () => call('DELETE', 'fault'),
    requests: () => call('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    smsCode: async (phoneNumber: string): Promise<string | null> =>
      (await call('GET', `sms-code?phoneNumber=${encodeURIComponent(phoneNumber)}`)).code,
    settings: (values: Record<string, unknown>) => call('POST', 'settings', values),
    state: () => call('GET', 'state'),
  };
}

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
    control: controlOf(service),
    restore: () => {
      global.fetch = previous;
    },
  });
}

import * as fc from 'fast-check';

import {
  apiRequest,
  apiUrl,
  checkInternetConnection,
  GenerateCsrKeys,
  NETWORK_ERROR_TEXT,
  REQUEST_TIMEOUT_MS,
  RESPONSE_ERROR_TEXT,
} from './api';
import { GetProfile, loginToKavrin } from './services';

/**
 * 'send' makes `fetch` itself reject, while 'read' lets it resolve and breaks at `text()`. The
 * client awaits both inside one try, so either has to end as a network error.
 */
type Reply = { status: number; body: string } | { fails: 'send' | 'read' };

/** A fetch that answers every call with the given reply and records what it was sent. */
function answer(reply: Reply) {
  // Returned while still empty and filled as calls come in, so look at it only after the request
  // has been awaited.
  const calls: { url: string; init?: RequestInit }[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    if ('fails' in reply) {
      if (reply.fails === 'send') throw new TypeError('Network request failed');
      // The status is a good 200, so only the broken read can turn this reply into a failure. The
      // cast is needed because the object has just the two members the client reads.
      return {
        status: 200,
        text: () => Promise.reject(new TypeError('connection reset')),
      } as unknown as Response;
    }
    return { status: reply.status, text: async () => reply.body } as unknown as Response;
  }) as unknown as typeof fetch;
  return calls;
}

const KEY_BODY = { businessTitle: 'ب', publicName: 'Shop', nationalCode: '0012345678' };
/**
 * Carries no `httpStatus`, which is what tells it from an unreadable 200: that one has status code
 * 0 as well, but with `httpStatus` 200.
 */
const networkError = { statusCode: 0, name: 'network error', description: NETWORK_ERROR_TEXT };
/**
 * An unreadable 200 must not look like a success, so its code becomes 0: `responseError(200)`
 * gives 0 with `httpStatus` 200, while `responseError(502)` gives 502 in both.
 */
const responseError = (status: number) => ({
  statusCode: status === 200 ? 0 : status,
  name: 'response error',
  description: RESPONSE_ERROR_TEXT,
  httpStatus: status,
});

describe('apiUrl', () => {
  it.each([
    ['https://h/', 'api/X', 'https://h/api/X'],
    ['https://h/', '/api/X', 'https://h/api/X'],
    ['https://h', 'api/X', 'https://h/api/X'],
    ['https://h', '/api/X', 'https://h/api/X'],
    // only one slash is taken off each side, nothing else is touched
    ['https://h//', '//api/X', 'https://h///api/X'],
    ['https://h/base/', 'api/a b?q=1', 'https://h/base/api/a b?q=1'],
    ['/', 'api/X', '/api/X'],
  ])('joins %s and %s', (base, path, expected) => {
    // The rows list the base first, but the function takes the path first.
    expect(apiUrl(path, base)).toBe(expected);
  });
});

describe('apiRequest results', () => {
  // Readable JSON keeps its status whatever that is, so 401 and 418 come back as data. A blank
  // body is accepted with 204 alone; with 200 or 500 parsing '' throws and gives a response error.
  // A 204 that does carry text, such as '{}', is parsed like the rest.
  it.each<[string, Reply, object]>([
    [
      '401 with JSON',
      { status: 401, body: '{"isSuccess":false}' },
      { statusCode: 401, data: { isSuccess: false } },
    ],
    ['200 with an HTML page', { status: 200, body: '<html>oops</html>' }, responseError(200)],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>bad gateway</html>' },
      responseError(502),
    ],
    ['204 with an empty body', { status: 204, body: '' }, { statusCode: 204, data: null }],
    ['204 with a blank body', { status: 204, body: ' \n ' }, { statusCode: 204, data: null }],
    ['200 with an empty body', { status: 200, body: '' }, responseError(200)],
    ['500 with an empty body', { status: 500, body: '' }, responseError(500)],
    ['204 with "{}"', { status: 204, body: '{}' }, { statusCode: 204, data: {} }],
    ['the JSON text null', { status: 200, body: 'null' }, { statusCode: 200, data: null }],
    ['a JSON list', { status: 200, body: '[1,"a"]' }, { statusCode: 200, data: [1, 'a'] }],
    ['a JSON text', { status: 418, body: '"x"' }, { statusCode: 418, data: 'x' }],
    ['no connection', { fails: 'send' }, networkError],
    ['a body broken while reading', { fails: 'read' }, networkError],
  ])('%s', async (_, reply, expected) => {
    answer(reply);
    // `resolves` also holds the client to its promise of not throwing: a rejection would fail the
    // row.
    await expect(apiRequest('api/X', 'tok')).resolves.toEqual(expected);
  });

  it('sends GET without a body when no options are given', async () => {
    const calls = answer({ status: 200, body: '{}' });
    await apiRequest('api/X', '');
    // `fetch` refuses a GET that has a body, so the key must stay unset when no options are given.
    expect(calls[0].init?.method).toBe('GET');
    expect(calls[0].init?.body).toBeUndefined();
  });
});

describe('request headers', () => {
  it('a sign-in call carries no Authorization but the other three headers', async () => {
    const calls = answer({ status: 200, body: '{}' });
    await loginToKavrin('u', 'p');
    // The whole header object is compared, so an additional header would fail as well.
    // `apiRequest` sets Authorization only for a non-empty token.
    expect(calls[0].init?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      language: 'fa',
    });
  });

  it('a signed-in call adds the bearer token, GET included; headers in options are replaced', async () => {
    const calls = answer({ status: 200, body: '{}' });
    await GetProfile('tok-1');
    // `apiRequest` takes only the method and the body from its options, so 'X-Other' must not
    // reach the request.
    await apiRequest('api/X', 'tok-2', { method: 'GET', headers: { 'X-Other': '1' } });
    const expected = (token: string) => ({
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      language: 'fa',
    });
    expect(calls[0].init?.headers).toEqual(expected('tok-1'));
    expect(calls[1].init?.headers).toEqual(expected('tok-2'));
  });

  it('the connection probe sends no headers at all', async () => {
    const calls = answer({ status: 204, body: '' });
    await checkInternetConnection();
    expect(calls[0].url).toBe('https://kavrin.example/api/ApiInvoice/IsOk');
    expect(calls[0].init?.headers).toBeUndefined();
    // The probe may leave the method out, since `fetch` then uses GET; the fallback accepts either
    // way of writing it.
    expect(calls[0].init?.method ?? 'GET').toBe('GET');
  });

  it('GenerateCsrKeys sends the token always, no-store, and no language header', async () => {
    const calls = answer({ status: 200, body: '{"isSuccess":true}' });
    // The token is empty on purpose. `apiRequest` would drop the header, but this call builds its
    // own and still sends 'Bearer ' with its trailing space.
    await GenerateCsrKeys(KEY_BODY, '');
    expect(calls[0].url).toBe('https://kavrin.example/api/ApiInvoice/GenerateCsrKeys');
    expect(calls[0].init?.method).toBe('POST');
    expect(calls[0].init?.headers).toEqual({
      Authorization: 'Bearer ',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
    });
    // Compared as text, which also fixes the order of the keys and keeps the leading zeros of
    // `nationalCode`, a string and not a number.
    expect(calls[0].init?.body).toBe(
      '{"businessTitle":"ب","publicName":"Shop","nationalCode":"0012345678"}',
    );
  });
});

describe('the own requests', () => {
  // Parsing and sending share one catch here, so an unreadable reply loses its status: a 500 with
  // a page gives 0, where `apiRequest` would keep 500. The result has no name or description
  // either.
  it.each<[string, Reply, object]>([
    ['JSON of any status', { status: 403, body: '{"a":1}' }, { statusCode: 403, data: { a: 1 } }],
    [
      '500 with an HTML page',
      { status: 500, body: '<html></html>' },
      { statusCode: 0, data: null },
    ],
    ['an empty body', { status: 200, body: '' }, { statusCode: 0, data: null }],
    ['no connection', { fails: 'send' }, { statusCode: 0, data: null }],
  ])('GenerateCsrKeys: %s', async (_, reply, expected) => {
    answer(reply);
    await expect(GenerateCsrKeys(KEY_BODY, 't')).resolves.toEqual(expected);
  });

  // 199 lies just below the accepted range and 299 is its last member. The body plays no part, so
  // an empty one is fine.
  it.each<[Reply, boolean]>([
    [{ status: 204, body: '' }, true],
    [{ status: 299, body: '' }, true],
    [{ status: 404, body: '{}' }, false],
    [{ status: 199, body: '' }, false],
    [{ fails: 'send' }, false],
  ])('checkInternetConnection(%j) is %s', async (reply, expected) => {
    answer(reply);
    await expect(checkInternetConnection()).resolves.toBe(expected);
  });
});

describe('time-out', () => {
  // The fake clock must be in place before a request sets its timer, or advancing it would not
  // reach that timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers unless aborted. */
  function hang() {
    // Filled when a request starts, so a test can later see whether that request was aborted.
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise((_, reject) => {
          signals.push(init!.signal!);
          // Rejects on abort as a real `fetch` does, so the client's own catch runs too; it yields
          // the same shape as the time-out.
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    return signals;
  }

  it('an unanswered request resolves to the network-error shape after 60 s and is aborted', async () => {
    const signals = hang();
    let settled: unknown;
    // Not awaited: the clock stands still until the test moves it, so waiting here would never
    // end.
    void apiRequest('api/X', 't').then((result) => (settled = result));
    // Sixty seconds, not a moment less.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBeUndefined();
    expect(signals[0].aborted).toBe(false);
    // 59,999 and 1 make the full 60,000. The async form also lets promise callbacks run, without
    // which `settled` would still be unset.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(networkError);
    expect(signals[0].aborted).toBe(true);
  });

  it('a body that never finishes counts as unanswered too', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      // This promise ignores the abort signal, so aborting alone could not end the wait; the
      // time-out has to supply the result itself.
      text: () => new Promise<string>(() => {}),
    })) as unknown as typeof fetch;
    const result = apiRequest('api/X', 't');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toEqual(networkError);
  });

  it('the probe and key generation give up alike', async () => {
    // Both calls start before the clock moves, so a single advance expires the two together.
    hang();
    const probe = checkInternetConnection();
    const keys = GenerateCsrKeys(KEY_BODY, 't');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(probe).resolves.toBe(false);
    await expect(keys).resolves.toEqual({ statusCode: 0, data: null });
  });

  it('an answered request leaves no timer behind', async () => {
    answer({ status: 200, body: '{}' });
    await apiRequest('api/X', 't');
    // The timer must be cleared when the reply wins, or it would still fire a minute later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('any reply or failure (property)', () => {
  // Mixes valid JSON, arbitrary text that mostly does not parse, and the edge cases that chance
  // would seldom produce.
  const body = fc.oneof(
    fc.json(),
    fc.string(),
    fc.constantFrom('', ' ', '\n\t', '<html><body>502</body></html>', 'null', '{', '[]'),
  );
  // The range holds 500 statuses, so 204 would be rare; the second entry brings up 200 and 204
  // often, because both have rules of their own.
  const reply: fc.Arbitrary<Reply> = fc.oneof(
    { weight: 8, arbitrary: fc.record({ status: fc.integer({ min: 100, max: 599 }), body }) },
    { weight: 2, arbitrary: fc.record({ status: fc.constantFrom(200, 204), body }) },
    {
      weight: 1,
      arbitrary: fc.record({ fails: fc.constantFrom('send' as const, 'read' as const) }),
    },
  );

  it('resolves to exactly one of the specified shapes', async () => {
    // Counts real executions, so lowering `numRuns` alone makes the last check fail.
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        runs += 1;
        answer(r);
        const result = await apiRequest('api/X', 't', { method: 'POST', body: '{}' });
        if ('fails' in r) {
          expect(result).toEqual(networkError);
          return;
        }
        // Success is kept apart from the value because `null` is valid JSON: the text 'null' gives
        // ok with value null, not a failure.
        let parsed: { ok: true; value: unknown } | { ok: false };
        try {
          parsed = { ok: true, value: JSON.parse(r.body) };
        } catch {
          parsed = { ok: false };
        }
        // Must come before the parse result is used, since blank text does not parse. With '\n\t'
        // a 204 gives data null, while a 200 gives code 0 and a response error.
        if (r.status === 204 && r.body.trim() === '') {
          expect(result).toEqual({ statusCode: 204, data: null });
        } else if (parsed.ok) {
          expect(result).toEqual({ statusCode: r.status, data: parsed.value });
        } else {
          expect(result).toEqual(responseError(r.status));
        }
      }),
      { numRuns: 10_000 },
    );
    expect(runs).toBeGreaterThanOrEqual(10_000);
  });
});

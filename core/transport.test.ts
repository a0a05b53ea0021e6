import { fetchText, TransportError, withTimeout } from './transport';

const texts = { timeout: 'time ran out', connection: 'no connection' };

describe('fetchText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts the request when the time-out expires and fails with status 0', async () => {
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Never settles, not even on abort, so the time-out alone can end the call.
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    // The catch is attached at once, so the rejection is already handled when the clock moves;
    // `settled` then resolves to the error itself.
    const settled = fetchText('/x', { method: 'GET' }, 1000, texts).catch((e) => e);
    // Tests both sides of the limit: at 999 ms the request still runs, at 1000 ms it is aborted.
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(signal?.aborted).toBe(true);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ message: texts.timeout, status: 0 });
  });

  // In the second case a status of 200 has already arrived, yet the error carries 0, because a
  // reply whose body cannot be read counts as no exchange.
  it.each([
    ['the request cannot be sent', () => Promise.reject(new TypeError('offline'))],
    [
      'the body breaks while read',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('reset')) }),
    ],
  ])('fails with the connection text when %s', async (_, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(fetchText('/x', {}, 1000, texts)).rejects.toMatchObject({
      message: texts.connection,
      status: 0,
    });
  });

  it.each([
    ['aborted while the request runs', false],
    ['aborted before it is sent', true],
  ])(
    'a caller signal %s aborts the request and fails with the connection text',
    async (_, early) => {
      let signal: AbortSignal | undefined;
      global.fetch = jest.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((_resolve, reject) => {
          // An abort listener added to a signal that is already aborted is not called, so the
          // early case needs this check to reject.
          if (signal?.aborted) reject(new Error('aborted'));
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }) as unknown as typeof fetch;
      const caller = new AbortController();
      if (early) caller.abort();
      const settled = fetchText('/x', { signal: caller.signal }, 1000, texts).catch((e) => e);
      await jest.advanceTimersByTimeAsync(10);
      // `early` doubles as the expected state: only the caller that aborted beforehand has an
      // aborted request after 10 ms.
      expect(signal?.aborted).toBe(early);
      // Has no further effect in the early case, whose signal is already aborted.
      caller.abort();
      expect(await settled).toMatchObject({ message: texts.connection, status: 0 });
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // An HTTP error status is still a completed exchange: 503 resolves with its body and is left for
  // the caller to judge.
  it('gives any status with its body, and leaves no timer behind', async () => {
    global.fetch = jest.fn(async () => ({
      status: 503,
      text: async () => '<html>',
    })) as unknown as typeof fetch;
    await expect(fetchText('/x', {}, 1000, texts)).resolves.toEqual({
      status: 503,
      text: '<html>',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('withTimeout', () => {
  it('settles with the value given for a time-out', async () => {
    jest.useFakeTimers();
    const result = withTimeout(
      () => new Promise<string>(() => {}),
      10,
      () => 'late',
    );
    // The exchange never settles, so the value can only come from the time-out callback. Here it
    // returns a value, where fetchText's callback throws.
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe('late');
    jest.useRealTimers();
  });
});

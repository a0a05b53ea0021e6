/*
 * Checks the cooperation client from the address it builds to the outcome of a call, with fetch
 * replaced by a stub that gives one chosen reply or fails. Tables pin single cases of success,
 * refusal and lost connection, the time-out tests run on fake timers, and a property test sends
 * random replies and holds the results against a short restatement of the rules. Results pass
 * through outcome, which makes them plain values and fails the test if an error of another class
 * arrives.
 */
import * as fc from 'fast-check';

import { CooperationError, CooperationTexts, cooperationApi, serviceRoot } from './cooperationApi';
import { normalizeKeys } from './normalizeKeys';

/**
 * Either a reply or a failure at one of two points: 'send' fails before there is a response,
 * 'read' after status 200 has arrived, while the body is being read.
 */
type Reply = { status: number; body: string } | { fails: 'send' | 'read' };

/**
 * Puts a stub in place of global.fetch until the next call of this function. The returned list is
 * empty at first and fills as the client calls, so read it afterwards. The stub's response has
 * only `status` and `text()`; a client that came to use `ok` or `json()` would need more here.
 */
function answer(reply: Reply) {
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    if ('fails' in reply) {
      if (reply.fails === 'send') throw new TypeError('Network request failed');
      return { status: 200, text: () => Promise.reject(new TypeError('reset')) };
    }
    return { status: reply.status, text: async () => reply.body };
  }) as unknown as typeof fetch;
  return calls;
}

/** The call's outcome as a plain value: {data} or {message, status}. */
async function outcome(promise: Promise<unknown>) {
  try {
    return { data: await promise };
  } catch (error) {
    expect(error).toBeInstanceOf(CooperationError);
    const { message, status } = error as CooperationError;
    return { message, status };
  }
}

const envelope = (value: unknown) => JSON.stringify(value);
const { generic } = CooperationTexts;

describe('address', () => {
  it.each([
    'https://h',
    'https://h/',
    'https://h/api',
    'https://h/API//',
    'https://h/Api/',
    'https://h///',
  ])('%s leads to the server root', (address) => {
    expect(serviceRoot(address)).toBe('https://h');
  });

  it('keeps one "/api" of two, and leaves a same-origin base empty', () => {
    expect(serviceRoot('https://h/api/api/')).toBe('https://h/api');
    // "/" stands for the page's own origin. An empty root keeps the address relative to it,
    // because the path that follows begins with its own slash.
    expect(serviceRoot('/')).toBe('');
  });

  it('sends the path as given, with the three headers and the body as JSON', async () => {
    const calls = answer({ status: 200, body: envelope({ isSuccess: true, data: 1 }) });
    await cooperationApi('tok', 'CustomerPackages/5?page=1&pageSize=20');
    await cooperationApi('', 'SaveSettings', 'POST', null);
    await cooperationApi('t', 'EditCommissionRequest/3', 'PUT', { requestedAmount: 5 });
    expect(calls[0].url).toBe(
      'https://kavrin.example/api/ApiMobileCooperation/CustomerPackages/5?page=1&pageSize=20',
    );
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({
      Authorization: 'Bearer tok',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // An omitted body leaves the member out altogether, while the null of the second call counts
    // as a body and goes out as the text "null".
    expect(calls[0].init).not.toHaveProperty('body');
    // An empty token still sends the header, unlike apiRequest in core/api.ts, which leaves it
    // out.
    expect(calls[1].init.headers).toMatchObject({ Authorization: 'Bearer ' });
    expect(calls[1].init.body).toBe('null');
    expect(calls[2].init).toMatchObject({ method: 'PUT', body: '{"requestedAmount":5}' });
  });
});

describe('results', () => {
  // Success is a 2xx status with isSuccess exactly true and no data.success false; data may be
  // missing. For a failure, 401, 403, 404 and 409 have fixed texts that win over the reply's. Next
  // comes the message of an envelope that says isSuccess false, but not from 500 up, then
  // messageList beside data.success false, and last the generic text. So the 500 row with both
  // texts gives 'ml'. A text with markup is skipped, which leaves the 400 row with the generic
  // one.
  it.each<[string, Reply, object]>([
    [
      'success with data',
      { status: 200, body: envelope({ IsSuccess: true, Data: { Items: [], Total: 0 } }) },
      { data: { items: [], total: 0 } },
    ],
    [
      'success without data',
      { status: 201, body: envelope({ isSuccess: true }) },
      { data: undefined },
    ],
    [
      'isSuccess the text "true"',
      { status: 200, body: envelope({ isSuccess: 'true', data: {} }) },
      { message: generic, status: 200 },
    ],
    ['200 with an empty body', { status: 200, body: '' }, { message: generic, status: 200 }],
    ['204', { status: 204, body: '' }, { message: generic, status: 204 }],
    [
      'a refusal: its message first',
      {
        status: 200,
        body: envelope({
          isSuccess: false,
          message: 'پیام',
          data: { success: false, messageList: 'فهرست' },
        }),
      },
      { message: 'پیام', status: 200 },
    ],
    [
      "data.success false under a success envelope: not the envelope's success text",
      {
        status: 200,
        body: envelope({
          isSuccess: true,
          message: 'انجام شد',
          data: { success: false, messageList: 'فهرست' },
        }),
      },
      { message: 'فهرست', status: 200 },
    ],
    [
      'no flag, with a message',
      { status: 200, body: envelope({ message: 'انجام شد', data: {} }) },
      { message: generic, status: 200 },
    ],
    [
      'data.success false: then messageList',
      {
        status: 200,
        body: envelope({ isSuccess: true, data: { success: false, messageList: 'فهرست' } }),
      },
      { message: 'فهرست', status: 200 },
    ],
    [
      '404 with a server message: the fixed text',
      { status: 404, body: envelope({ isSuccess: false, message: 'not here' }) },
      { message: CooperationTexts.byStatus[404], status: 404 },
    ],
    ...[401, 403, 409].map((status): [string, Reply, object] => [
      `${status}`,
      { status, body: envelope({ isSuccess: false, message: 'm' }) },
      { message: CooperationTexts.byStatus[status], status },
    ]),
    [
      '500 never shows the message; messageList when success is false',
      {
        status: 500,
        body: envelope({
          isSuccess: false,
          message: 'm',
          data: { success: false, messageList: 'ml' },
        }),
      },
      { message: 'ml', status: 500 },
    ],
    [
      '500 with only a message',
      { status: 500, body: envelope({ isSuccess: false, message: 'm' }) },
      { message: generic, status: 500 },
    ],
    [
      'markup in the texts is never shown',
      {
        status: 400,
        body: envelope({
          isSuccess: false,
          message: '<b>bad</b>',
          data: { success: false, messageList: 'x <br/> y' },
        }),
      },
      { message: generic, status: 400 },
    ],
    ['an HTML page', { status: 502, body: '<html>502</html>' }, { message: generic, status: 502 }],
    ['no connection', { fails: 'send' }, { message: CooperationTexts.connection, status: 0 }],
    [
      'a body that cannot be read',
      { fails: 'read' },
      { message: CooperationTexts.connection, status: 0 },
    ],
  ])('%s', async (_, reply, expected) => {
    answer(reply);
    await expect(outcome(cooperationApi('t', 'PageInfo'))).resolves.toEqual(expected);
  });

  it('CooperationError defaults its status to 0 and keeps the standard name', () => {
    const error = new CooperationError('x');
    expect(error.status).toBe(0);
    // The name does not tell this class from a plain Error, so callers have to use instanceof, as
    // outcome does.
    expect(error.name).toBe('Error');
    expect(error).toBeInstanceOf(Error);
  });
});

describe('time-out', () => {
  // Has to come before the call under test, or the client would set a real timer that advancing
  // the clock does not reach.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts after 25 s with the time-out text and status 0, also while the body is read', async () => {
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      signals.push(init.signal!);
      // The status arrives at once but the body never does, and this promise ignores the abort.
      // The call can therefore settle only if the client's timer ends the wait itself, not by
      // waiting for the read to fail.
      return { status: 200, text: () => new Promise<string>(() => {}) };
    }) as unknown as typeof fetch;
    let settled: unknown;
    void outcome(cooperationApi('t', 'PageInfo')).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(24_999);
    // Undefined can only mean pending, since outcome gives an object for success and failure
    // alike.
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ message: CooperationTexts.timeout, status: 0 });
    // Settling is not enough: the signal handed to fetch must be aborted too, so that the request
    // is not left running.
    expect(signals[0].aborted).toBe(true);
  });

  it('clears its timer when the call ends', async () => {
    answer({ status: 200, body: envelope({ isSuccess: true }) });
    await cooperationApi('t', 'PageInfo');
    answer({ fails: 'send' });
    await outcome(cooperationApi('t', 'PageInfo'));
    // Counted once after both calls, so a timer left behind by either the answered or the failed
    // one would show.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('any reply or failure (property)', () => {
  // Leans towards the values that decide a refusal: `success` as false next to the near misses
  // 'false' and null, and `messageList` as plain text, markup or an array.
  const payload = fc.oneof(
    fc.constant(undefined),
    fc.json().map((text) => JSON.parse(text)),
    fc.record(
      {
        success: fc.oneof(fc.boolean(), fc.constant('false'), fc.constant(null)),
        messageList: fc.oneof(fc.string(), fc.constant('<p>x</p>'), fc.array(fc.string())),
      },
      { requiredKeys: [] },
    ),
  );
  // Any key may be missing, and isSuccess may occur in both spellings at once with different
  // values. The last two kinds are bodies that are no envelope, or no JSON at all.
  const body = fc.oneof(
    fc
      .record(
        {
          isSuccess: fc.oneof(fc.boolean(), fc.constant('true'), fc.constant(1)),
          IsSuccess: fc.boolean(),
          message: fc.oneof(fc.string(), fc.constant('<html>x</html>'), fc.constant(null)),
          data: payload,
        },
        { requiredKeys: [] },
      )
      .map((value) => JSON.stringify(value)),
    fc.json(),
    fc.string(),
    fc.constantFrom('', 'null', '0', 'false', '""', '<html></html>'),
  );
  // The weights make about one run in eleven a lost connection; the others are replies with a
  // status from 100 to 599.
  const reply: fc.Arbitrary<Reply> = fc.oneof(
    { weight: 10, arbitrary: fc.record({ status: fc.integer({ min: 100, max: 599 }), body }) },
    {
      weight: 1,
      arbitrary: fc.record({ fails: fc.constantFrom('send' as const, 'read' as const) }),
    },
  );
  // The client's own texts, which need not occur in the reply. The time-out text is left out
  // because no stubbed call here lasts long enough for it.
  const knownTexts = new Set([
    generic,
    CooperationTexts.connection,
    ...Object.values(CooperationTexts.byStatus),
  ]);

  // Reads a body the way the check needs it: keys normalized, and {} for anything that is no
  // object or no JSON. Bodies such as '', 'null' and '0' thus have no isSuccess and must fail.
  // Using normalizeKeys itself leaves it to that function which of two spellings of a key wins.
  function expectedEnvelope(text: string): any {
    try {
      const value = normalizeKeys(JSON.parse(text));
      return value !== null && typeof value === 'object' ? value : {};
    } catch {
      return {};
    }
  }

  it('completes with data or fails with a CooperationError of a specified text and status', async () => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        runs += 1;
        answer(r);
        const result = await outcome(cooperationApi('t', 'PageInfo', 'POST', { a: 1 }));
        if ('fails' in r) {
          expect(result).toEqual({ message: CooperationTexts.connection, status: 0 });
          return;
        }
        const env = expectedEnvelope(r.body);
        const data = env.data;
        // Only the boolean false refuses; 'false' or null in `success` leaves a success standing.
        const refused = data !== null && typeof data === 'object' && data.success === false;
        if (r.status >= 200 && r.status <= 299 && env.isSuccess === true && !refused) {
          expect(result).toEqual({ data });
          return;
        }
        const { message, status } = result as { message: string; status: number };
        expect(status).toBe(r.status);
        expect(typeof message).toBe('string');
        expect(message).not.toBe('');
        // Holds for every failure text, whether it came from the reply or from the client.
        expect(message).not.toMatch(/<[^>]+>/);
        const fixed = CooperationTexts.byStatus[r.status];
        // In the last branch the message is searched for in the raw body, where it stands
        // JSON-escaped. Stringifying it and cutting the outer quotes gives that form: a"b is
        // looked up as a\"b.
        if (fixed) expect(message).toBe(fixed);
        // any other text is one of ours or one the reply itself carried
        else if (!knownTexts.has(message))
          expect(r.body).toContain(JSON.stringify(message).slice(1, -1));
      }),
      { numRuns: 10_000 },
    );
    // Shows that the property ran as often as asked, so the test cannot pass on fewer replies.
    expect(runs).toBeGreaterThanOrEqual(10_000);
  });
});

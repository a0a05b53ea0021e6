/*
 * Tests the SMS code bridge with a fake native module and a fake event source, under Jest's fake
 * timers. `setup` wires both into `createSmsOtpBridge` and collects the codes and statuses that a
 * subscription passes on, so a test fires an event or settles a module promise and then compares
 * the two lists. Promise-driven steps need `flush` before their effect can be checked, while
 * emitted events take effect at once. The cases cover arming with its time limit, a missing
 * module, filtering of events, the pending record and unsubscribing.
 */
import { createSmsOtpBridge, type SmsOtpEvent, type SmsOtpModule } from './smsOtpBridge';

const PHONE = '09121234567';

/** A module double and an event source whose handlers the test can fire. */
function setup(module: SmsOtpModule = {}) {
  // Kept in a set so that its size tells whether the bridge is attached: 1 after subscribing, 0
  // after unsubscribing.
  const handlers = new Set<(event: SmsOtpEvent) => void>();
  const events = (handler: (event: SmsOtpEvent) => void) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  };
  const emit = (event: SmsOtpEvent) => handlers.forEach((handler) => handler(event));
  // The default `getPending` answers null, meaning nothing is waiting, because a module without it
  // makes a subscription report `unavailable`. The spread comes second so that a test's own
  // `getPending` replaces the default.
  const bridge = createSmsOtpBridge({ getPending: async () => null, ...module }, events);
  const codes: string[] = [];
  const statuses: string[] = [];
  const subscribe = () =>
    bridge.subscribeSmsOtp(
      PHONE,
      (code) => codes.push(code),
      (status) => statuses.push(status),
    );
  return { bridge, emit, handlers, codes, statuses, subscribe };
}

/**
 * Advancing by 0 ms moves no clock time but lets queued promise callbacks run, and timers that are
 * already due.
 */
const flush = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('beginSmsOtp', () => {
  it('passes the module answer through', async () => {
    const { bridge } = setup({ start: async () => 'armed' });
    await expect(bridge.beginSmsOtp(PHONE)).resolves.toBe('armed');
  });

  // A rejected promise and an exception thrown before any promise exists take different paths;
  // both must end as false, not as an error for the caller.
  it.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
  ])('gives false when start %s', async (_case, start) => {
    const { bridge } = setup({ start });
    await expect(bridge.beginSmsOtp(PHONE)).resolves.toBe(false);
  });

  it('gives false after 3000 ms when start never answers, and ignores a late answer', async () => {
    let answer!: (value: unknown) => void;
    const { bridge } = setup({ start: () => new Promise((resolve) => (answer = resolve)) });
    let result: unknown = 'pending';
    // Not awaited, since the fake clock moves only when the test advances it and awaiting here
    // would hang. At 2999 ms the result is still `pending`; one more millisecond reaches the limit
    // and gives false.
    void bridge.beginSmsOtp(PHONE).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(2999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    answer(true);
    await flush();
    expect(result).toBe(false);
  });
});

describe('without the module', () => {
  it.each([
    ['no module', null],
    ['no getPending', {}],
  ])(
    '%s: begin is false, stop is silent, subscribe reports unavailable once',
    async (_c, module) => {
      // The null module is paired with a null event source, as in the web build; the empty module
      // gets a source that never fires.
      const bridge = createSmsOtpBridge(module, module ? () => () => {} : null);
      await expect(bridge.beginSmsOtp(PHONE)).resolves.toBe(false);
      expect(() => bridge.stopSmsOtp(PHONE)).not.toThrow();
      const statuses: string[] = [];
      const onCode = jest.fn();
      bridge.subscribeSmsOtp(PHONE, onCode, (status) => statuses.push(status));
      await flush();
      // Comparing the whole list also proves that the status is reported once and not repeated.
      expect(statuses).toEqual(['unavailable']);
      expect(onCode).not.toHaveBeenCalled();
    },
  );
});

describe('subscribeSmsOtp', () => {
  // The surrounding spaces are dropped and the Persian digits turned into ASCII before the code is
  // handed on.
  it('passes a received code of Persian digits in ASCII, with its status', async () => {
    const s = setup();
    s.subscribe();
    s.emit({ phoneNumber: PHONE, status: 'received', code: ' ۱۲۳۴۵ ' });
    expect(s.statuses).toEqual(['received']);
    expect(s.codes).toEqual(['12345']);
  });

  it.each([
    ['another number', { phoneNumber: '09120000000', status: 'received', code: '12345' }],
    [
      'the same number in Persian digits',
      { phoneNumber: '۰۹۱۲۱۲۳۴۵۶۷', status: 'received', code: '12345' },
    ],
  ])('ignores an event for %s entirely', (_case, event) => {
    // Numbers are compared as written: the same number in Persian digits does not match. Neither
    // the code nor the status of such an event gets through.
    const s = setup();
    s.subscribe();
    s.emit(event);
    expect(s.statuses).toEqual([]);
    expect(s.codes).toEqual([]);
  });

  it.each([
    ['received', '1234'],
    ['listening', '12345'],
  ])('status %s with code %s reports the status and passes no code', (status, code) => {
    // A code needs both conditions: `received` with four digits fails on the code, `listening`
    // with five valid digits fails on the status. The status is reported in both cases.
    const s = setup();
    s.subscribe();
    s.emit({ phoneNumber: PHONE, status, code });
    expect(s.statuses).toEqual([status]);
    expect(s.codes).toEqual([]);
  });

  it('asks for the pending record after attaching, and passes its code', async () => {
    const getPending = jest.fn(async () => ({
      phoneNumber: PHONE,
      status: 'received',
      code: 54321,
    }));
    const s = setup({ getPending });
    s.subscribe();
    // The handler is attached synchronously, before `getPending` is asked, so an event arriving in
    // between is not lost. The numeric code 54321 comes out as text.
    expect(s.handlers.size).toBe(1);
    expect(getPending).not.toHaveBeenCalled();
    await flush();
    expect(getPending).toHaveBeenCalledWith(PHONE);
    expect(s.codes).toEqual(['54321']);
  });

  it('reports unavailable when getPending fails', async () => {
    const s = setup({ getPending: async () => Promise.reject(new Error('gone')) });
    s.subscribe();
    await flush();
    expect(s.statuses).toEqual(['unavailable']);
  });

  it('unsubscribing detaches, disarms and silences a late pending answer', async () => {
    let answer!: (event: SmsOtpEvent) => void;
    const stop = jest.fn();
    const s = setup({ stop, getPending: () => new Promise((resolve) => (answer = resolve)) });
    const unsubscribe = s.subscribe();
    // Lets `getPending` be called, which is what assigns `answer`. Only then does unsubscribing
    // leave a request open whose later reply must be ignored.
    await flush();
    unsubscribe();
    expect(stop).toHaveBeenCalledWith(PHONE);
    expect(s.handlers.size).toBe(0);
    answer({ phoneNumber: PHONE, status: 'received', code: '12345' });
    await flush();
    expect(s.codes).toEqual([]);
    expect(s.statuses).toEqual([]);
  });
});

/*
 * Exercises the catalog client in two layers. The pure steps (keyword, hits, save body, address)
 * are checked by tables of input and outcome. The search and the save then run against a fake
 * service that is installed before a test and restored after it, with faults set on a path before
 * the call under test. The client's memory of doubtful saves lives in its module, not in the fake,
 * so it outlasts a test and the order of the save tests matters.
 */
import { SEED } from '../fake-service/seed';
import { installFakeService, type InstalledFakeService } from '../fake-service/testing';
import { ProductTexts } from './productModel';
import {
  saveStuffProduct,
  searchStuffId,
  StuffIdError,
  StuffIdTexts,
  stuffItemsFrom,
  stuffKeyword,
  stuffProductPayload,
  stuffSearchUrl,
  validStuffKeyword,
  type StuffItem,
} from './stuffIdClient';

/**
 * Valid in every field, so a table row that changes one field has a single reason to be dropped.
 * Its code and title also form the key under which the client remembers a doubtful save, so all
 * saves of it here share one memory.
 */
const HIT: StuffItem = { code: '2330000033333', title: 'خدمات مشاوره مالیاتی', vat: 9.5 };
const UNIT = { id: '1627', label: 'عدد' };

/**
 * Distinct codes that stay 13 digits long: 0 gives "2800000000000" and 149 gives "2800000000149",
 * so neither the code pattern nor the duplicate check drops them.
 */
const code = (n: number) => String(2800000000000 + n);

describe('validStuffKeyword', () => {
  // The length is counted on the cleaned keyword, not on the typed text: "  a \n" is five
  // characters but counts as one, and 200 letters with blanks around them still count as 200.
  it.each<[string, string, boolean]>([
    ['one character', 'a', false],
    ['two characters', 'ab', true],
    ['200 characters', 'x'.repeat(200), true],
    ['201 characters', 'x'.repeat(201), false],
    ['one character inside blanks', '  a \n', false],
    ['one character and a direction mark', '\u200Fa', false],
    ['two Persian digits inside blanks', ' ۱۲ ', true],
    ['200 characters and blanks around', ` ${'x'.repeat(200)}\t`, true],
  ])('%s: %p', (_, text, valid) => {
    expect(validStuffKeyword(text)).toBe(valid);
  });

  it('searches Persian digits as ASCII', () => {
    // The no-break space goes too, since `trim` treats it as white space.
    expect(stuffKeyword('\u00a0۱۲ ')).toBe('12');
    // Marks have to be removed before trimming. The blank here stands between two marks, so
    // trimming first would find nothing at the ends and leave a trailing blank once the marks are
    // gone.
    expect(stuffKeyword('\u202Bمودم\u202C \u200E')).toBe('مودم');
  });
});

describe('stuffItemsFrom', () => {
  // Rates 0 and 100 are both inside the range, and an undefined flag from the service counts as no
  // further hits.
  it('keeps valid hits in order, trims them and reads rates sent as text', () => {
    expect(
      stuffItemsFrom(
        [
          { code: ' 2330000033333 ', title: ' مشاوره ', vat: '9' },
          { code: '2330000033334', title: 'صفر', vat: 0 },
          { code: '2330000033335', title: 'صد', vat: 100 },
        ],
        undefined,
      ),
    ).toEqual({
      items: [
        { code: '2330000033333', title: 'مشاوره', vat: 9 },
        { code: '2330000033334', title: 'صفر', vat: 0 },
        { code: '2330000033335', title: 'صد', vat: 100 },
      ],
      hasMore: false,
    });
  });

  // Codes are not converted to ASCII digits as keywords are, and a code that is no string reads as
  // empty. The null and blank rates need their own refusal, because `Number` would turn either
  // into 0, a valid rate.
  it.each<[string, object]>([
    ['a 12-digit code', { code: '233000003333' }],
    ['a 14-digit code', { code: '23300000333331' }],
    ['a code in Persian digits', { code: '۲۳۳۰۰۰۰۰۳۳۳۳۳' }],
    ['a code given as a number', { code: 2330000033333 }],
    ['an empty title', { title: '  ' }],
    ['a rate above 100', { vat: 100.5 }],
    ['a negative rate', { vat: -1 }],
    ['no rate', { vat: undefined }],
    ['a null rate', { vat: null }],
    ['a blank rate', { vat: ' ' }],
    ['a rate that is not a number', { vat: 'ده' }],
  ])('drops a hit with %s', (_, change) => {
    expect(stuffItemsFrom([{ ...HIT, ...change }], false).items).toEqual([]);
  });

  // A code is marked as seen after its hit has passed the other checks, so the entry with an empty
  // title does not use it up; the third entry is then a duplicate.
  it('keeps the first valid hit of a code, even after an invalid one', () => {
    const result = stuffItemsFrom(
      [
        { code: HIT.code, title: '', vat: 10 },
        { code: HIT.code, title: 'اول', vat: 10 },
        { code: HIT.code, title: 'دوم', vat: 10 },
      ],
      false,
    );
    expect(result.items.map((item) => item.title)).toEqual(['اول']);
  });

  // More hits are reported when over 100 valid ones were kept or when the service's flag is the
  // boolean true: 150 are cut to 100 with more to come, while exactly 100 are complete.
  it.each<[string, number, unknown, number, boolean]>([
    ['150 hits', 150, undefined, 100, true],
    ['exactly 100 hits', 100, undefined, 100, false],
    ['the service holding back more', 3, true, 3, true],
    ['a "true" text is not a flag', 3, 'true', 3, false],
  ])('%s', (_, count, hasMore, shown, more) => {
    const hits = Array.from({ length: count }, (__, n) => ({
      code: code(n),
      title: `کالا ${n}`,
      vat: 10,
    }));
    const result = stuffItemsFrom(hits, hasMore);
    expect(result.items).toHaveLength(shown);
    expect(result.items[0].code).toBe(code(0));
    expect(result.hasMore).toBe(more);
  });
});

describe('stuffProductPayload', () => {
  it('builds the body in order, with the rate in its shortest form', () => {
    const body = stuffProductPayload(HIT, UNIT, '');
    expect(body).toEqual({
      sstid: HIT.code,
      sstt: HIT.title,
      vra: '9.5',
      muId: '1627',
      fee: '0',
      isActive: true,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['sstid', 'sstt', 'vra', 'muId', 'fee', 'isActive']);
  });

  // Digits become ASCII, thousands separators vanish and the Persian decimal mark becomes a dot,
  // so "۱٬۲۵۰٫۵" ends as "1250.5". The price stays text and is not reformatted, which is why
  // "007.50" keeps its zeros.
  it.each<[string, string]>([
    ['', '0'],
    ['  ', '0'],
    ['۱٬۲۵۰٫۵', '1250.5'],
    ['۱\u066C۲۵۰\u066B۵', '1250.5'],
    ['12,500', '12500'],
    [' 007.50 ', '007.50'],
    ['0', '0'],
  ])('cleans the price %p to %p', (typed, fee) => {
    expect(stuffProductPayload(HIT, UNIT, typed).fee).toBe(fee);
  });

  // A dot needs digits on both sides, and a blank inside the number is not removed. The 400 nines
  // do match the pattern, but as a number they overflow to Infinity and are refused for that.
  it.each<string>(['.5', '5.', '-1', '1e3', '1 000', '12a', '9'.repeat(400)])(
    'refuses the price %p',
    (typed) => {
      expect(() => stuffProductPayload(HIT, UNIT, typed)).toThrow(
        new StuffIdError(StuffIdTexts.fee, 400),
      );
    },
  );

  // The id "0" passes the digit pattern and is refused by the comparison with zero; the empty id
  // and "1.5" already fail the pattern.
  it.each<[string, { id: string; label: string } | null]>([
    ['no unit', null],
    ['the prompt entry', { id: '', label: 'انتخاب' }],
    ['a zero id', { id: '0', label: 'صفر' }],
    ['an id that is not a whole number', { id: '1.5', label: 'نیم' }],
  ])('refuses %s, before it looks at the price', (_, unit) => {
    // `toThrow` with an error object compares the message, so the failure is caught by hand to
    // check class and status too. If nothing is thrown it stays undefined and the class check
    // fails.
    let failure: unknown;
    try {
      // The price "-1" is invalid as well, so receiving the unit's text proves which check runs
      // first.
      stuffProductPayload(HIT, unit, '-1');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StuffIdError);
    expect(failure).toMatchObject({ message: StuffIdTexts.unit, status: 400 });
  });

  it('passes an id with blanks around its digits on unchanged', () => {
    expect(stuffProductPayload(HIT, { id: ' 1627 ', label: 'عدد' }, '').muId).toBe(' 1627 ');
  });
});

describe('stuffSearchUrl', () => {
  // Closing slashes and one final "/api", in either case, are taken off before the path adds its
  // own: "/App/API//" leaves "/App", and "/api/api/" leaves "/api".
  it.each<[string, string]>([
    ['https://tax.example.test/', 'https://tax.example.test'],
    ['https://tax.example.test///', 'https://tax.example.test'],
    ['https://tax.example.test/api', 'https://tax.example.test'],
    ['https://tax.example.test/App/API//', 'https://tax.example.test/App'],
    ['https://tax.example.test/api/api/', 'https://tax.example.test/api'],
  ])('builds on %p', (address, root) => {
    // The address builder encodes the keyword as given, so the Persian six stays Persian (%DB%B6);
    // turning digits into ASCII is done by `searchStuffId` beforehand.
    expect(stuffSearchUrl('کابل ۶', address)).toBe(
      `${root}/api/ApiInvoice/SearchStuffId?Keyword=%DA%A9%D8%A7%D8%A8%D9%84%20%DB%B6`,
    );
  });
});

describe('searchStuffId against the fake service', () => {
  let fake: InstalledFakeService;
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fake = installFakeService();
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  // Undone in the reverse order of the set-up. Real timers are put back here so that a failing
  // time-out test cannot leave the fake clock to the tests after it.
  afterEach(() => {
    fetchSpy.mockRestore();
    fake.restore();
    jest.useRealTimers();
  });

  const PATH = '/api/ApiInvoice/SearchStuffId';
  const failureOf = async (promise: Promise<unknown>) => {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(StuffIdError);
      const { message, status } = error as StuffIdError;
      return { message, status };
    }
    // Stands outside the `try`, so a search that unexpectedly succeeds fails the test instead of
    // being caught above as the expected error.
    throw new Error('the search did not fail');
  };

  it('sends one GET to the root address with the keyword encoded and exactly two headers', async () => {
    const result = await searchStuffId(SEED.token, ' مودم ');
    expect(result).toEqual({
      items: [{ code: '2720000098765', title: 'مودم روتر بی‌سیم', vat: 10 }],
      hasMore: false,
    });
    const [address, init] = fetchSpy.mock.calls[0];
    expect(address).toBe(stuffSearchUrl('مودم'));
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({
      Authorization: `Bearer ${SEED.token}`,
      Accept: 'application/json',
    });
    await failureOf(searchStuffId('', "a&b=c d/'(!)~*"));
    // "&", "=", "/" and the blank must be escaped, or the keyword would end early or start another
    // parameter; `encodeURIComponent` leaves '(!)~* as they are.
    expect(fetchSpy.mock.calls[1][0]).toMatch(/\?Keyword=a%26b%3Dc%20d%2F'\(!\)~\*$/);
    expect(fetchSpy.mock.calls[1][1].headers.Authorization).toBe('Bearer ');
  });

  it('cuts a broad search to 100 hits and reports more', async () => {
    const result = await searchStuffId(SEED.token, 'خدمات');
    expect(result.items).toHaveLength(100);
    expect(result.hasMore).toBe(true);
  });

  it('refuses a short keyword without sending anything', async () => {
    // The keyword cleans to "1", one character. The 400 is set by the client itself, as no reply
    // exists.
    expect(await failureOf(searchStuffId(SEED.token, ' ۱ '))).toEqual({
      message: StuffIdTexts.keywordLength,
      status: 400,
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The user's text follows from the status alone: 500 has no entry and falls back to the general
  // text, and the service's own message in the refused reply is not shown. A 200 fails as well
  // when the flag is not true or the items are no array, and it keeps its status.
  it.each<[string, object, number, string]>([
    ['400', { status: 400 }, 400, StuffIdTexts.byStatus[400]],
    ['401', { status: 401 }, 401, StuffIdTexts.byStatus[401]],
    ['403', { status: 403 }, 403, StuffIdTexts.byStatus[403]],
    [
      '503 with a page',
      { status: 503, body: '<html>busy</html>', contentType: 'text/html' },
      503,
      StuffIdTexts.byStatus[503],
    ],
    ['500', { status: 500 }, 500, StuffIdTexts.searchFailed],
    [
      '200 refused',
      {
        status: 200,
        body: JSON.stringify({ isSuccess: false, message: 'از سرور', data: { items: [] } }),
      },
      200,
      StuffIdTexts.searchFailed,
    ],
    [
      '200 without items',
      { status: 200, body: JSON.stringify({ IsSuccess: true, Data: { Items: null } }) },
      200,
      StuffIdTexts.searchFailed,
    ],
    ['a dropped connection', { drop: true }, 0, StuffIdTexts.connection],
  ])('fails on %s with its own text', async (_, fault, status, message) => {
    await fake.control.fault({ path: PATH, ...fault });
    expect(await failureOf(searchStuffId(SEED.token, 'مودم'))).toEqual({ message, status });
  });

  it('reads a reply whose keys start with capitals', async () => {
    const body = JSON.stringify({
      IsSuccess: true,
      Data: { Items: [{ Code: HIT.code, Title: HIT.title, Vat: '9.5' }], HasMore: true },
    });
    await fake.control.fault({ path: PATH, status: 200, body });
    expect(await searchStuffId(SEED.token, 'مشاوره')).toEqual({ items: [HIT], hasMore: true });
  });

  it('gives up after 20 s and aborts the request', async () => {
    jest.useFakeTimers();
    await fake.control.fault({ path: PATH, delayMs: 60_000 });
    // Not awaited yet, since the clock must be moved first; `failureOf` already handles the
    // rejection, so it cannot surface as unhandled meanwhile.
    const outcome = failureOf(searchStuffId(SEED.token, 'مودم'));
    await jest.advanceTimersByTimeAsync(19_999);
    const signal: AbortSignal = fetchSpy.mock.calls[0][1].signal;
    expect(signal.aborted).toBe(false);
    // The last millisecond reaches the limit of 20,000, so the two steps pin the time-out from
    // both sides.
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ message: StuffIdTexts.timeout, status: 0 });
    expect(signal.aborted).toBe(true);
  });

  it('ends with the connection text when the caller aborts, before or during the exchange', async () => {
    await fake.control.fault({ path: PATH, delayMs: 300 });
    const caller = new AbortController();
    const running = failureOf(searchStuffId(SEED.token, 'مودم', caller.signal));
    // Gives the request time to start; 20 ms is well inside the 300 ms delay, so the abort falls
    // in the middle of the exchange.
    await new Promise((resolve) => setTimeout(resolve, 20));
    caller.abort();
    expect(await running).toEqual({ message: StuffIdTexts.connection, status: 0 });

    const before = new AbortController();
    before.abort();
    expect(await failureOf(searchStuffId(SEED.token, 'مودم', before.signal))).toEqual({
      message: StuffIdTexts.connection,
      status: 0,
    });
  });
});

describe('saveStuffProduct against the fake service', () => {
  let fake: InstalledFakeService;
  beforeEach(() => {
    fake = installFakeService();
  });
  afterEach(() => fake.restore());

  const PATH = '/api/ApiProductManagement/CreateProductManagement';
  const reply = (envelope: unknown, status = 200) => ({
    path: PATH,
    status,
    body: JSON.stringify(envelope),
  });
  // Unlike `failureOf`, a success gives undefined, which lets the table below state "saved" as an
  // outcome.
  const failure = async (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: StuffIdError) => ({
        type: error.constructor,
        message: error.message,
        status: error.status,
      }),
    );

  it('saves the hit and returns the record with its new id and the unit under three names', async () => {
    const saved = await saveStuffProduct(SEED.token, HIT, UNIT, '۱٬۲۰۰');
    expect(saved).toEqual({
      sstid: HIT.code,
      sstt: HIT.title,
      vra: '9.5',
      muId: '1627',
      fee: '1200',
      isActive: true,
      id: expect.any(Number),
      mu: '1627',
      muIdText: 'عدد',
      muTitle: 'عدد',
    });
    // Reads the fake's own records, so the test covers what was stored and not just what the
    // client returned.
    const stored = (await fake.control.state()).products.find(
      (product: { id: unknown }) => product.id === saved.id,
    );
    expect(stored).toMatchObject({ sstid: HIT.code, fee: '1200', muId: '1627' });
  });

  it('sends nothing when the unit is missing', async () => {
    expect(await failure(saveStuffProduct(SEED.token, HIT, undefined, '10'))).toEqual({
      type: StuffIdError,
      message: StuffIdTexts.unit,
      status: 400,
    });
    expect(await fake.control.requests()).toEqual([]);
  });

  // A row that ends in doubt leaves this hit in the client's memory, and a fresh fake does not
  // clear it. The row after it therefore starts with a look-up, which the fault leaves alone
  // because it is bound to the save's path.
  it.each<[string, object, object | undefined]>([
    ['no envelope flag and success true', reply({ Data: { Success: true } }), undefined],
    [
      'a refusal with its text',
      reply({ isSuccess: true, data: { success: false, messageList: 'تکراری' } }),
      { message: 'تکراری', status: 200 },
    ],
    [
      'a client error',
      reply({ isSuccess: false, message: 'درخواست نامعتبر' }, 400),
      { message: 'درخواست نامعتبر', status: 400 },
    ],
    // Replies after which the good may have been made: the next save looks first.
    [
      'success as the text "true"',
      reply({ isSuccess: true, data: { success: 'true', messageList: 'انجام شد' } }),
      { message: ProductTexts.saveUncertain, status: 200 },
    ],
    [
      'the envelope saying false beside success true',
      reply({ isSuccess: false, message: 'پیام پوشش', data: { success: true } }),
      { message: ProductTexts.saveUncertain, status: 200 },
    ],
    ['a 500 without text', reply({}, 500), { message: ProductTexts.saveUncertain, status: 500 }],
    [
      'a dropped connection',
      { path: PATH, drop: true },
      { message: ProductTexts.saveUncertain, status: 0 },
    ],
  ])('judges %s', async (_, fault, expected) => {
    await fake.control.fault(fault as never);
    const outcome = await failure(saveStuffProduct(SEED.token, HIT, UNIT, ''));
    expect(outcome).toEqual(expected && { type: StuffIdError, ...expected });
  });

  describe('a save in doubt', () => {
    const LIST = '/api/ApiProductManagement/ShowProductList';
    const made = async () =>
      (await fake.control.state()).products.filter(
        (product: { sstid: string; sstt: string }) =>
          product.sstid === HIT.code && product.sstt === HIT.title,
      );
    // Counts requests to the save path, leaving out the look-ups that a doubtful save adds.
    const saves = async () =>
      (await fake.control.requests()).filter((request) => request.path === PATH);

    it('is looked up at the next save of the hit, which edits the good made', async () => {
      // The good is stored and then the reply is lost, so the client sees a failure although the
      // good exists. The fault holds for one request, which lets the next save through.
      await fake.control.fault({ path: PATH, afterWork: true, drop: true, times: 1 });
      expect(await failure(saveStuffProduct(SEED.token, HIT, UNIT, '100'))).toMatchObject({
        message: ProductTexts.saveUncertain,
      });
      const [first] = await made();
      const saved = await saveStuffProduct(SEED.token, HIT, UNIT, '250');
      expect(saved).toMatchObject({ id: first.id, fee: '250' });
      expect(await made()).toEqual([expect.objectContaining({ id: first.id, fee: '250' })]);
      // Settled: a later save of the hit makes a good of its own again, without a look-up.
      await fake.control.clearRequests();
      await saveStuffProduct(SEED.token, HIT, UNIT, '300');
      expect(await made()).toHaveLength(2);
      expect((await fake.control.requests()).map((request) => request.path)).toEqual([PATH]);
    });

    it('sends nothing while the goods cannot be listed, and makes the good when none is found', async () => {
      // Without `afterWork` the request is lost before a good is made, so a later look-up has
      // nothing to find.
      await fake.control.fault({ path: PATH, drop: true, times: 1 });
      await failure(saveStuffProduct(SEED.token, HIT, UNIT, '100'));
      await fake.control.fault({ path: LIST, status: 200, body: '<html>', times: 1 });
      // The status is 0 because this call stopped at the look-up and sent no save.
      expect(await failure(saveStuffProduct(SEED.token, HIT, UNIT, '100'))).toEqual({
        type: StuffIdError,
        message: ProductTexts.lookUpFailed,
        status: 0,
      });
      expect(await saves()).toHaveLength(1);
      const saved = await saveStuffProduct(SEED.token, HIT, UNIT, '100');
      expect(await made()).toEqual([expect.objectContaining({ id: saved.id })]);
      // Neither body carries an id: one is added only when a look-up finds the good, so the second
      // request makes a good rather than editing one.
      expect((await saves()).map((request) => JSON.parse(request.body).id)).toEqual([
        undefined,
        undefined,
      ]);
    });
  });
});

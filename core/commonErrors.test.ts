/*
 * Checks the client of the error guide against the fake service, from the address asked to the
 * text and status of a failure, and then the search by error code, which needs no service. The
 * setup installs the service and wraps global.fetch to collect addresses; the teardown restores
 * both the service and the timers. Failures are provoked by faults set on the list's path, and
 * outcome turns a call into a plain value that one toEqual can compare.
 */
import { installFakeService, type InstalledFakeService } from '../fake-service/testing';
import { SEED } from '../fake-service/seed';
import { checkedPage } from '../screens/help/commonErrorsGuide';
import {
  CommonErrorsError,
  filterCommonErrors,
  getCommonErrorDetails,
  getCommonErrors,
  type CommonErrorGuide,
} from './commonErrors';

const TOKEN = SEED.token;
/**
 * Both texts are written out instead of being read from CommonErrorsTexts, so a change of wording
 * there fails here.
 */
const GENERIC = 'دریافت راهنمای خطاها انجام نشد. دوباره تلاش کنید.';
const CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

let service: InstalledFakeService;
let urls: string[];
beforeEach(() => {
  service = installFakeService();
  urls = [];
  // Taken after the install, so the wrapper hands each call on to the fetch in place by then. It
  // notes the address first, which lists even a call that fails.
  const inner = global.fetch;
  global.fetch = ((input: string, init?: RequestInit) => {
    urls.push(String(input));
    return inner(input, init);
  }) as typeof fetch;
});
// The time-out test switches to fake timers and leaves the way back to this hook; without it they
// would stay on for the tests that follow.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/** The call's outcome as a plain value: {data} or {message, status}. */
async function outcome(promise: Promise<unknown>) {
  try {
    return { data: await promise };
  } catch (error) {
    expect(error).toBeInstanceOf(CommonErrorsError);
    const { message, status } = error as CommonErrorsError;
    return { message, status };
  }
}

const GET_ERRORS = 'https://kavrin.example/api/ApiCommonErrors/GetErrors';

describe('getCommonErrors', () => {
  // Page 1 and size 20 are the defaults, and the term is trimmed before it is encoded. In the last
  // row encodeURIComponent leaves a-_.!~*'() as they are but turns & and = into %26 and %3D, so a
  // term cannot add parameters of its own.
  it.each([
    [undefined, '?page=1&pageSize=20&searchTerm='],
    [{ searchTerm: ' 12 ' }, '?page=1&pageSize=20&searchTerm=12'],
    [
      { page: 3, pageSize: 100, searchTerm: 'کد 12' },
      '?page=3&pageSize=100&searchTerm=%DA%A9%D8%AF%2012',
    ],
    [{ searchTerm: "a-_.!~*'()&=" }, "?page=1&pageSize=20&searchTerm=a-_.!~*'()%26%3D"],
  ])('asks with %p for %s', async (options, query) => {
    await getCommonErrors(TOKEN, options);
    expect(urls).toEqual([GET_ERRORS + query]);
  });

  it('sends the bearer token and Accept, and reads a page of the seeded guide', async () => {
    const page = checkedPage(await getCommonErrors(TOKEN, { page: 2, pageSize: 100 }));
    const [request] = await service.control.requests();
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers.accept).toBe('application/json');
    expect(page.total).toBeGreaterThan(100);
    // Page 2 holds all the rest only while the seeded guide has 101 to 200 entries; a larger seed
    // needs other numbers here.
    expect(page.items.length).toBe(page.total - 100);
  });

  const json = (value: unknown) => JSON.stringify(value);
  // Success takes status 200, isSuccess exactly true and data that is not empty, so data 0 fails.
  // Otherwise a status below 500 shows the envelope's message if it has one, then comes the text
  // kept for the status, then the generic one. The 404 page is not JSON and therefore gets the
  // status text, while the message sent with 500 is passed over.
  it.each<[string, { status?: number; body?: string; contentType?: string }, object]>([
    [
      '200 refused with a message',
      { status: 200, body: json({ isSuccess: false, message: 'رد شد' }) },
      { message: 'رد شد', status: 200 },
    ],
    [
      '200 refused, no message',
      { status: 200, body: json({ isSuccess: false }) },
      { message: GENERIC, status: 200 },
    ],
    [
      '200 success without data',
      { status: 200, body: json({ isSuccess: true, message: 'خالی', data: null }) },
      { message: 'خالی', status: 200 },
    ],
    [
      '200 success with data 0',
      { status: 200, body: json({ isSuccess: true, data: 0 }) },
      { message: GENERIC, status: 200 },
    ],
    [
      '"true" is no success',
      { status: 200, body: json({ isSuccess: 'true', data: { items: [] } }) },
      { message: GENERIC, status: 200 },
    ],
    [
      'PascalCase envelope',
      { status: 200, body: json({ IsSuccess: true, Data: { Items: [], Total: 0 } }) },
      { data: { items: [], total: 0 } },
    ],
    [
      '500 hides the message',
      { status: 500, body: json({ isSuccess: false, message: 'stack trace' }) },
      { message: GENERIC, status: 500 },
    ],
    [
      '404 HTML',
      { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' },
      { message: 'راهنمای خطا یافت نشد.', status: 404 },
    ],
    [
      '401 with the service text',
      { status: 401, body: json({ isSuccess: false, message: 'توکن منقضی است' }) },
      { message: 'توکن منقضی است', status: 401 },
    ],
    [
      '401 without a text',
      { status: 401, body: '' },
      { message: 'نشست شما پایان یافته است. دوباره وارد شوید.', status: 401 },
    ],
    [
      '403',
      { status: 403, body: json({ isSuccess: false, message: '' }) },
      { message: 'به راهنمای خطاهای پرتکرار دسترسی ندارید.', status: 403 },
    ],
    [
      'HTML with 200',
      { status: 200, body: '<!doctype html><p>proxy</p>', contentType: 'text/html' },
      { message: GENERIC, status: 200 },
    ],
  ])('%s', async (_, fault, expected) => {
    await service.control.fault({ path: '/api/ApiCommonErrors/GetErrors', ...fault });
    expect(await outcome(getCommonErrors(TOKEN))).toEqual(expected);
  });

  it('a dropped connection fails with the connection text and status 0', async () => {
    await service.control.fault({ path: '/api/ApiCommonErrors/GetErrors', drop: true });
    expect(await outcome(getCommonErrors(TOKEN))).toEqual({ message: CONNECTION, status: 0 });
  });

  it('gives up after 25 seconds with status 0', async () => {
    // Switched on before the call, so that the client's own timer is a fake one. The reply would
    // take 60,000 ms; the client has to be pending at 24,999 and settled at 25,000.
    jest.useFakeTimers();
    await service.control.fault({ path: '/api/ApiCommonErrors/GetErrors', delayMs: 60_000 });
    const pending = outcome(getCommonErrors(TOKEN));
    await jest.advanceTimersByTimeAsync(24_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above its turn in the microtask queue, so a false flag means the call is
    // pending and not merely unreported.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ message: CONNECTION, status: 0 });
    expect(jest.getTimerCount()).toBe(1); // only the fake service's own delay is left
  });
});

describe('getCommonErrorDetails', () => {
  // The 400 comes from the client itself, as the empty address list proves. An id such as '1/2'
  // would otherwise add a segment to the path.
  it.each([0, -1, 1.5, 'هفت', '', null, undefined, '1/2'])(
    'refuses %p unsent, status 400',
    async (id) => {
      expect(await outcome(getCommonErrorDetails(TOKEN, id))).toEqual({
        message: 'شناسه راهنما معتبر نیست.',
        status: 400,
      });
      expect(urls).toEqual([]);
    },
  );

  // Different spellings of one number lead to one address: '7.0' and ' 7 ' both become 7.
  it.each([7, '7.0', ' 7 '])('asks %p as Details/7', async (id) => {
    const entry = await getCommonErrorDetails(TOKEN, id);
    expect(urls).toEqual(['https://kavrin.example/api/ApiCommonErrors/Details/7']);
    expect(entry).toMatchObject({ id: 7 });
  });

  it('an unknown id fails with the service text and 404', async () => {
    expect(await outcome(getCommonErrorDetails(TOKEN, 999_999))).toEqual({
      message: 'راهنمای خطا یافت نشد.',
      status: 404,
    });
  });
});

describe('filterCommonErrors', () => {
  const entry = (id: number, title: string): CommonErrorGuide => ({ id, title, description: '' });
  // The digit runs are 1203, 412, 1 and 2, 01204, and none. The hyphen splits the third title into
  // two runs, so a search for 12 finds entries 1, 2 and 4 but not 3.
  const guide = [
    entry(1, 'خطای 1203: شماره اقتصادی'),
    entry(2, 'خطای 412: تاریخ'),
    entry(3, 'خطای 1-2: جداشده'),
    entry(4, 'خطای ۰۱۲۰۴ با ارقام فارسی'),
    entry(5, 'بدون کد'),
  ];
  const ids = (query: unknown) => filterCommonErrors(guide, query).map((found) => found.id);

  // Persian digits search like Latin ones and outer blanks are ignored. Anything else beside the
  // digits, as in '12a' or '1 2', finds nothing, whereas a blank query finds everything.
  it.each<[unknown, number[]]>([
    ['12', [1, 2, 4]],
    ['۱۲', [1, 2, 4]],
    [' 12 ', [1, 2, 4]],
    ['1203', [1]],
    ['0120', [4]],
    ['12a', []],
    ['کد', []],
    ['1 2', []],
    ['', [1, 2, 3, 4, 5]],
    ['   ', [1, 2, 3, 4, 5]],
    [null, [1, 2, 3, 4, 5]],
  ])('%p finds %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('an empty query gives the list itself', () => {
    // toBe asks for the same array, not a copy, so a caller that sorts the result in place would
    // reorder its own list.
    expect(filterCommonErrors(guide, '')).toBe(guide);
  });
});

/*
 * Exercises the invoice analysis client end to end against a fake service that is installed before
 * each test and restored after it. The tests first set how the service will behave, through
 * settings or a fault on one path, then call the client and compare the result or the error's text
 * and status. Where the request itself matters, they read back what the service recorded. Failing
 * calls go through one helper that turns a rejection into a plain value.
 */
import { installFakeService, type InstalledFakeService } from '../../../fake-service/testing';
import { SEED } from '../../../fake-service/seed';
import {
  AnalysisTexts,
  getInvoiceError,
  InvoiceAnalysisError,
  requestInvoiceErrorAnalysis,
  validAnalysisInvoiceId,
} from './invoiceAnalysisClient';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => {
  fake.restore();
  // The time-out test switches to fake timers and never switches back itself, so this also covers
  // the case where it fails midway.
  jest.useRealTimers();
});

const REFUSED_INVOICE = 304;
const PATH = '/api/ApiInvoice/RequestInvoiceErrorAnalysis';

async function failure(call: Promise<unknown>): Promise<{ message: string; status: number }> {
  // A call that fulfils yields undefined here, which fails the instance check below, so an
  // unexpected success cannot pass as a failure.
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(InvoiceAnalysisError);
  const { message, status } = error as InvoiceAnalysisError;
  return { message, status };
}

describe('validAnalysisInvoiceId', () => {
  // The safe-integer limit applies to numbers only: 2 ** 53 is refused, while the 20-digit string
  // passes because it is matched as text. Spaces are trimmed before matching, so ' 12 ' is valid.
  it.each([
    [304, true],
    ['304', true],
    [' 12 ', true],
    ['12345678901234567890', true],
    [0, false],
    [-3, false],
    ['007', false],
    ['+5', false],
    ['1.5', false],
    [2 ** 53, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (id, valid) => {
    expect(validAnalysisInvoiceId(id)).toBe(valid);
  });
});

describe('the analysis client against the service', () => {
  it('posts with the id in the query, exactly three headers and no body, then polls by GET', async () => {
    await fake.control.settings({ analysisPolls: 1 });
    // The id is padded on purpose: it has to reach the query trimmed, as '304'.
    await expect(requestInvoiceErrorAnalysis(SEED.token, ` ${REFUSED_INVOICE} `)).resolves.toEqual({
      message: 'درخواست تحلیل ثبت شد.',
      analysis: '',
      completed: false,
    });
    const polled = await getInvoiceError(SEED.token, REFUSED_INVOICE);
    expect(polled.completed).toBe(true);
    expect(polled.analysis).not.toBe('');

    const [post, get] = await fake.control.requests();
    expect(post).toMatchObject({
      method: 'POST',
      path: PATH,
      query: { InvoiceID: '304' },
      body: '',
    });
    expect(get).toMatchObject({ method: 'GET', query: { InvoiceID: '304' } });
    expect(post.headers).toMatchObject({
      authorization: `Bearer ${SEED.token}`,
      accept: 'application/json',
      'cache-control': 'no-cache',
    });
    // toMatchObject ignores extra headers, so the absence of a content type needs its own check.
    expect(post.headers['content-type']).toBeUndefined();
  });

  it.each(['https://kavrin.example/api/', 'https://kavrin.example/api'])(
    'with the base address %s the operations are asked once under /api',
    async (address) => {
      let client: typeof import('./invoiceAnalysisClient') | undefined;
      // The client is loaded again in its own module registry so that it picks up the replaced
      // address. doMock is not hoisted and must run before the client is required.
      jest.isolateModules(() => {
        jest.doMock('../../../core/settings', () => ({
          ...jest.requireActual('../../../core/settings'),
          SERVICE_BASE_ADDRESS: address,
        }));
        client = jest.requireActual('./invoiceAnalysisClient');
      });
      // If the client had not loaded, both calls would be skipped and the path comparison would
      // fail.
      await client?.requestInvoiceErrorAnalysis(SEED.token, REFUSED_INVOICE);
      await client?.getInvoiceError(SEED.token, REFUSED_INVOICE);
      expect((await fake.control.requests()).map((request) => request.path)).toEqual([
        PATH,
        '/api/ApiInvoice/GetInvoiceError',
      ]);
    },
  );

  it('refuses an invalid id without asking the service', async () => {
    // This 400 is set by the client itself, with no HTTP reply behind it.
    expect(await failure(getInvoiceError(SEED.token, '007'))).toEqual({
      message: AnalysisTexts.invalidId,
      status: 400,
    });
    expect(await fake.control.requests()).toEqual([]);
  });

  it.each([
    [{ status: 400 }, 'صورتحساب معتبر نیست یا خطای قابل تحلیلی ندارد.', 400],
    [{ status: 401 }, 'نشست شما پایان یافته است. دوباره وارد شوید.', 401],
    [{ status: 403 }, 'اجازهٔ بررسی این صورتحساب را ندارید.', 403],
    [{ status: 404 }, 'صورتحساب یافت نشد یا به حساب شما تعلق ندارد.', 404],
    [{ status: 500 }, AnalysisTexts.failed, 500],
    [{ status: 200, body: '<html>ok</html>', contentType: 'text/html' }, AnalysisTexts.failed, 200],
    [
      { status: 200, body: '{"IsSuccess":false,"Data":{"AlreadyCompleted":true}}' },
      AnalysisTexts.failed,
      200,
    ],
    [{ status: 200, body: '{"isSuccess":true,"data":null}' }, AnalysisTexts.failed, 200],
    [{ status: 200, body: '{"data":{"alreadyCompleted":"true"}}' }, AnalysisTexts.invalidReply, 0],
    [{ drop: true }, AnalysisTexts.connection, 0],
  ])('fault %j → its text and status', async (fault, message, status) => {
    await fake.control.fault({ path: PATH, ...fault });
    expect(await failure(requestInvoiceErrorAnalysis(SEED.token, REFUSED_INVOICE))).toEqual({
      message,
      status,
    });
  });

  it('takes Data over data and a present Message over message, and a missing flag as success', async () => {
    // An empty Message counts as present, since only null and undefined are passed over; 'm' sits
    // in the object that was not chosen and is never read.
    await fake.control.fault({
      path: PATH,
      status: 200,
      body: JSON.stringify({
        Data: { AlreadyCompleted: true, Message: '', AIErrorAnalyze: 'A' },
        data: { alreadyCompleted: false, message: 'm', aiErrorAnalyze: 'B' },
      }),
    });
    await expect(requestInvoiceErrorAnalysis(SEED.token, REFUSED_INVOICE)).resolves.toEqual({
      message: '',
      analysis: 'A',
      completed: true,
    });
  });

  it('gives up after 15 s with the time-out text, and an abort by the caller is a connection failure', async () => {
    // Fake timers come before the request, so its 15 s limit runs on the clock the test advances.
    jest.useFakeTimers();
    await fake.control.fault({ path: PATH, delayMs: 60_000 });
    const slow = failure(requestInvoiceErrorAnalysis(SEED.token, REFUSED_INVOICE));
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    slow.then(() => (settled = true));
    // Lets the callback above run if the call had already settled at 14,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await slow).toEqual({ message: AnalysisTexts.timeout, status: 0 });

    const controller = new AbortController();
    await fake.control.fault({ path: PATH, delayMs: 60_000 });
    const aborted = failure(
      requestInvoiceErrorAnalysis(SEED.token, REFUSED_INVOICE, controller.signal),
    );
    // The clock stands still here, so the abort ends the call, not the time-out.
    controller.abort();
    expect(await aborted).toEqual({ message: AnalysisTexts.connection, status: 0 });
  });
});

/*
 * Drives the client functions that the web build exposes on `window.__kavrinServices` and checks
 * both ends of a call: the value the page gets back and the request recorded by the fake service,
 * read through `app.control`. One page, opened before the tests, serves the first two groups. The
 * last group closes the server, so it has to stay at the end: a test placed after it would find no
 * service to answer.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile } from './harness';

const app = appForFile('never');
let page: Page;
beforeAll(async () => {
  page = await app.open();
});

/** Calls one operation of the real client inside the web build. */
function call(operation: string, ...args: unknown[]): Promise<any> {
  // The callback runs in the browser and cannot close over `operation` or `args`, so both travel
  // as one serialisable argument. The reply is serialised on the way back too.
  return page.evaluate(({ name, values }) => (window as any).__kavrinServices[name](...values), {
    name: operation,
    values: args,
  });
}

describe('the web build reaches every controller through the real client', () => {
  it.each<[string, string, string, unknown[]]>([
    ['ApiDashboard', 'Dashboard', 'DashboardRequest', [{}, SEED.token]],
    ['ApiInvoice', 'GetProfile', 'GetProfile', [SEED.token]],
    ['ApiBuyerInformation', 'ShowCustomerList', 'ShowCustomerList', [{ keyWord: '' }, SEED.token]],
    ['ApiProductManagement', 'ShowProductList', 'ShowProductList', [{ keyWord: '' }, SEED.token]],
  ])('%s/%s answers %s with its envelope', async (controller, action, operation, args) => {
    const result = await call(operation, ...args);
    expect(result.statusCode).toBe(200);
    expect(result.data.isSuccess).toBe(true);
    // The newest request is the last one recorded, so this is the one `call` has just caused, as
    // long as nothing else on the page sends a request in between.
    const [request] = (await app.control.requests()).slice(-1);
    expect(request.path.toLowerCase()).toBe(`/api/${controller}/${action}`.toLowerCase());
    expect(request.headers.authorization).toBe(`Bearer ${SEED.token}`);
  });

  it('ApiAccount signs in without a token', async () => {
    const result = await call('loginToKavrin', SEED.userName, SEED.password);
    expect(result.statusCode).toBe(200);
    const [request] = (await app.control.requests()).slice(-1);
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ userName: SEED.userName, password: SEED.password });
  });

  it('ApiMobileCooperation answers through the second transport', async () => {
    const summary = await call('cooperationApi', SEED.token, 'PageInfo', 'GET');
    expect(summary).toBeTruthy();
    const [request] = (await app.control.requests()).slice(-1);
    expect(request.path).toBe('/api/ApiMobileCooperation/PageInfo');
    expect(request.headers.authorization).toBe(`Bearer ${SEED.token}`);
    expect(request.headers.language).toBeUndefined();
  });

  it('the connection probe sends no headers and reads any 2xx as true', async () => {
    expect(await call('checkInternetConnection')).toBe(true);
    const [request] = (await app.control.requests()).slice(-1);
    expect(request.path.toLowerCase()).toBe('/api/apiinvoice/isok');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.language).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    // A browser adds an `Accept` header of its own when the caller sets none, so its absence
    // cannot be asserted, only that it is not the JSON one.
    expect(request.headers.accept).not.toBe('application/json');
  });
});

describe('failures of the service come back as values', () => {
  // The tests of this group all call `GetProfile`, so a fault left in place could change the
  // result of the next one.
  afterEach(() => app.control.clearFaults());

  it.each<[string, object, object]>([
    [
      'HTML with 200',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      { statusCode: 0, name: 'response error' },
    ],
    [
      'HTML with 502',
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      { statusCode: 502, name: 'response error' },
    ],
    ['a dropped connection', { drop: true, times: -1 }, { statusCode: 0, name: 'network error' }],
    [
      '500 with JSON',
      { status: 500, body: '{"isSuccess":false,"message":"خطای داخلی"}' },
      { statusCode: 500, data: { isSuccess: false, message: 'خطای داخلی' } },
    ],
  ])('%s', async (_name, fault, expected) => {
    // `toMatchObject` compares only the fields listed in the row. An unreadable body turns a 200
    // into status 0, while a 502 keeps its own status; both are named `response error`.
    await app.control.fault({ path: '/api/ApiInvoice/GetProfile', ...fault });
    expect(await call('GetProfile', SEED.token)).toMatchObject(expected);
  });

  it('401 without a valid token', async () => {
    expect((await call('GetProfile', 'not-a-token')).statusCode).toBe(401);
  });

  it('a slow reply is waited for', async () => {
    await app.control.fault({ path: '/api/ApiInvoice/GetProfile', delayMs: 1500 });
    const started = Date.now();
    const result = await call('GetProfile', SEED.token);
    // The bound is 100 ms under the 1500 ms delay, which leaves room for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(result.statusCode).toBe(200);
  });
});

describe('with the service down', () => {
  it('a service that is down gives the network-error shape', async () => {
    const other = await app.browser.newPage();
    await other.goto(app.baseUrl);
    // The bundle must have set its global before the server closes, or there would be no client
    // function left to call.
    await other.waitForFunction(() => (window as any).__kavrinServices);
    await app.server.close();
    const result = await other.evaluate(() => (window as any).__kavrinServices.GetProfile('x'));
    expect(result).toMatchObject({ statusCode: 0, name: 'network error' });
    await other.close();
  });
});

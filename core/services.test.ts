/*
 * Runs operations of `services.ts` against a fake `fetch` and checks the request that leaves: url,
 * method, exact body text, bearer token and language header. The `cases` table holds one row per
 * operation, and two tests share it: the first answers each call with status 200 and compares the
 * request with the row, the second makes `fetch` fail and expects every call to resolve all the
 * same. A separate test covers an empty token. Each test puts its own mock in `global.fetch`
 * before it calls an operation, since the mock also records the request.
 */
import * as Services from './services';

/**
 * Ends in a slash while the paths in the table start without one, so `BASE + path` joins them with
 * exactly one.
 */
const BASE = 'https://kavrin.example/';
const T = 'tok';
// Bodies built by the screens go as given, in their key order.
const PROFILE: Services.ProfileSaveBody = {
  flName: 'ن',
  businessTitle: 'ب',
  PublicName: 'Shop',
  tobId: 1,
  nationalCode: '0012345678',
  tins: '',
  cityId: 5,
  stateId: null,
  spc: '',
  phoneNumberSeller: '',
  sellerAddress: '',
  uniqueIdentifierTaxMemory: 'A1',
  privateKey: 'k',
  sbc: '',
};
/**
 * These keys begin with capitals, unlike most bodies here; the text comparison is case-sensitive,
 * so a changed capital fails the row.
 */
const LOOKUP: Services.TaxpayerLookupBody = {
  PrivateKey: 'k',
  UniqTaxCode: 'A1',
  NationalCode: '1',
};
/**
 * Carries an id, so it is the update form of the save. `mobileNumber` is null on purpose of the
 * type: JSON keeps a null member, whereas an undefined one would vanish from the text.
 */
const CUSTOMER: Services.CustomerSaveBody = {
  id: 7,
  tobId: '2',
  bid: '1',
  flNameBuyer: 'ن',
  tinb: '',
  stateId: '',
  cityId: '',
  bpc: '',
  sbc: '',
  phoneNumber: '',
  mobileNumber: null,
  buyerAddress: '',
  isActive: true,
};
/**
 * With its id this fits the form variant of `ProductSaveBody`; the catalog variant has none. Fee
 * and rate are texts, so they appear quoted in the JSON.
 */
const PRODUCT: Services.ProductSaveBody = {
  id: 7,
  sstid: '2720000098765',
  sstt: 'ن',
  muId: '164',
  fee: '10',
  vra: '9',
  isActive: true,
};
const INVOICE: Services.QueuedInvoiceBody = { insr: 1, id: 7, Name: 'ن', invoiceItemList: [] };
/**
 * Expected text of a body that must go out unchanged. `JSON.stringify` follows insertion order, so
 * an operation that rebuilt the object in another order would fail. Operations that build their
 * own body have the text written out in the table instead, which pins renamed fields such as
 * `code` becoming `phoneNumberCode`.
 */
const text = (body: object) => JSON.stringify(body);

/**
 * The call is wrapped in a function so that nothing is sent while the table is built; it runs only
 * once a test has installed its mock. An undefined body text belongs to the GET rows.
 */
type Case = [string, () => Promise<unknown>, string, string, string | undefined, string | null];

// operation, call, method, path, body text, expected bearer token (null: no Authorization)
const cases: Case[] = [
  [
    'ApplicationVersionRequest',
    () => Services.ApplicationVersionRequest(T),
    'GET',
    'api/ApiDashboard/ApplicationVersion',
    undefined,
    T,
  ],
  [
    'loginToKavrin',
    () => Services.loginToKavrin('ali', 'p@ss'),
    'POST',
    'api/ApiAccount/LoginWithPassword',
    '{"userName":"ali","password":"p@ss"}',
    null,
  ],
  [
    'loginWithPhoneNumber',
    () => Services.loginWithPhoneNumber('09121234567'),
    'POST',
    'api/ApiAccount/SendCodeToPhoneNumberForLogin',
    '{"phoneNumber":"09121234567"}',
    null,
  ],
  [
    'ConfirmSendedCode',
    () => Services.ConfirmSendedCode('12345', '09121234567'),
    'POST',
    'api/ApiAccount/ConfirmSendedCode',
    '{"phoneNumber":"09121234567","phoneNumberCode":"12345"}',
    null,
  ],
  [
    'LoginAndRegisterFinal',
    () => Services.LoginAndRegisterFinal('نام', 'عنوان', '09121234567', 'R1'),
    'POST',
    'api/ApiAccount/LoginAndRegisterFinal',
    '{"phoneNumber":"09121234567","flName":"نام","businessTitle":"عنوان","identificationCode":"R1"}',
    null,
  ],
  [
    'IsProfileCompleted',
    () => Services.IsProfileCompleted(T),
    'POST',
    'api/ApiDashboard/IsProfileCompleted',
    '{}',
    T,
  ],
  [
    'DashboardRequest',
    () => Services.DashboardRequest({}, T),
    'POST',
    'api/ApiDashboard/Dashboard',
    '{}',
    T,
  ],
  ['GetProfile', () => Services.GetProfile(T), 'GET', 'api/ApiInvoice/GetProfile', undefined, T],
  [
    'PostProfile',
    () => Services.PostProfile(PROFILE, T),
    'POST',
    'api/ApiInvoice/PostProfile',
    text(PROFILE),
    T,
  ],
  [
    'EconomicCodeInformation',
    () => Services.EconomicCodeInformation(LOOKUP, T),
    'POST',
    'api/ApiInvoice/EconomicCodeInformation',
    text(LOOKUP),
    T,
  ],
  [
    'StateInfo',
    () => Services.StateInfo(T),
    'GET',
    'api/ApiBuyerInformation/StateInfo',
    undefined,
    T,
  ],
  ['CityInfo', () => Services.CityInfo(T), 'GET', 'api/ApiBuyerInformation/CityInfo', undefined, T],
  ['TobList', () => Services.TobList(T), 'GET', 'api/ApiBuyerInformation/TobList', undefined, T],
  [
    'ShowCustomerList',
    () => Services.ShowCustomerList({ keyWord: 'a' }, T),
    'POST',
    'api/ApiBuyerInformation/ShowCustomerList',
    '{"keyWord":"a"}',
    T,
  ],
  [
    'CreateBuyerInformationRequest',
    () => Services.CreateBuyerInformationRequest(CUSTOMER, T),
    'POST',
    'api/ApiBuyerInformation/CreateBuyerInformation',
    text(CUSTOMER),
    T,
  ],
  [
    'DeleteBuyerInformationRequest',
    () => Services.DeleteBuyerInformationRequest({ id: 7 }, T),
    'POST',
    'api/ApiBuyerInformation/DeleteBuyerInformation',
    '{"id":7}',
    T,
  ],
  [
    'ShowProductList',
    () => Services.ShowProductList({ keyWord: '' }, T),
    'POST',
    'api/ApiProductManagement/ShowProductList',
    '{"keyWord":""}',
    T,
  ],
  [
    'CreateProductManagementRequest',
    () => Services.CreateProductManagementRequest(PRODUCT, T),
    'POST',
    'api/ApiProductManagement/CreateProductManagement',
    text(PRODUCT),
    T,
  ],
  [
    'DeleteProductManagement',
    () => Services.DeleteProductManagement({ id: 7 }, T),
    'POST',
    'api/ApiProductManagement/DeleteProductManagement',
    '{"id":7}',
    T,
  ],
  [
    'GetFactorItem (token first)',
    () => Services.GetFactorItem(T, { id: 7, insId: 1 }),
    'POST',
    'api/ApiInvoice/GetFactorItem',
    '{"id":7,"insId":1}',
    T,
  ],
  [
    'CreateInvoice (token first)',
    () => Services.CreateInvoice(T, INVOICE),
    'POST',
    'api/ApiInvoice/CreateInvoice',
    text(INVOICE),
    T,
  ],
  [
    'ShowFactorList',
    () => Services.ShowFactorList({ keyWord: '' }, T),
    'POST',
    'api/ApiInvoice/ShowFactorList',
    '{"keyWord":""}',
    T,
  ],
  [
    'SendTax',
    () => Services.SendTax({ invoiceBaseId: 7, insId: 1 }, T),
    'POST',
    'api/ApiInvoice/SendTax',
    '{"invoiceBaseId":7,"insId":1}',
    T,
  ],
  [
    'DeleteFactor',
    () => Services.DeleteFactor({ invoiceBaseId: 7, insId: 1 }, T),
    'POST',
    'api/ApiInvoice/DeleteFactor',
    '{"invoiceBaseId":7,"insId":1}',
    T,
  ],
];

// Jest spreads each tuple over the callback's parameters, and `%s` takes the first element, so the
// operation's name becomes the test title.
describe('service operations', () => {
  it.each(cases)('%s', async (_, call, method, path, body, token) => {
    const fetchMock = jest.fn(async () => ({
      status: 200,
      // The reply is given as raw text, so the `data` object expected below also shows that the
      // text was parsed.
      text: async () => '{"isSuccess":true}',
    }));
    // The double cast is needed because the mock returns only `status` and `text`, far less than a
    // real `Response`.
    global.fetch = fetchMock as unknown as typeof fetch;

    // The envelope arrives whole under `data`: `isSuccess` is neither unwrapped nor judged here.
    // Awaiting the result first also ensures the call has been recorded before it is inspected.
    await expect(call()).resolves.toEqual({ statusCode: 200, data: { isSuccess: true } });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and have to be cast to url and init.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(method);
    // Compares strings, not parsed objects, so key order and spacing count; a GET must have no
    // body at all.
    expect(init.body).toBe(body);
    const headers = init.headers as Record<string, string>;
    // For the sign-in rows the token is null and the header must read as undefined; for the others
    // `tok` gives `Bearer tok`.
    expect(headers.Authorization).toBe(token === null ? undefined : `Bearer ${token}`);
    expect(headers.language).toBe('fa');
  });

  // The sign-in operations pass an empty token themselves; this covers an operation that takes the
  // token from its caller and is handed an empty one.
  it('an empty token sends no Authorization header', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    global.fetch = fetchMock as unknown as typeof fetch;
    await Services.GetProfile('');
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    // Stricter than reading the header as undefined: the key itself must be absent, not merely
    // present without a value.
    expect(init.headers).not.toHaveProperty('Authorization');
  });

  it('without a connection every operation resolves to the network-error shape', async () => {
    // An async function that throws gives a rejected promise, which is how `fetch` reports a
    // failed connection.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    // `Promise.all` rejects as soon as one call rejects, so reaching the loop already proves that
    // no operation in the table let the error through.
    const results = await Promise.all(cases.map(([, call]) => call()));
    for (const result of results) {
      // Status 0 sets this result apart from an HTTP answer. `toMatchObject` lets the result carry
      // further fields.
      expect(result).toMatchObject({ statusCode: 0, name: 'network error' });
    }
  });
});

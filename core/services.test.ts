import * as Services from './services';

const BASE = 'https://kavrin.example/';
const T = 'tok';
const REC = { id: 7, Name: 'ن' };
const REC_TEXT = '{"id":7,"Name":"ن"}';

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
    () => Services.PostProfile(REC, T),
    'POST',
    'api/ApiInvoice/PostProfile',
    REC_TEXT,
    T,
  ],
  [
    'EconomicCodeInformation',
    () => Services.EconomicCodeInformation(REC, T),
    'POST',
    'api/ApiInvoice/EconomicCodeInformation',
    REC_TEXT,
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
    () => Services.CreateBuyerInformationRequest(REC, T),
    'POST',
    'api/ApiBuyerInformation/CreateBuyerInformation',
    REC_TEXT,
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
    () => Services.CreateProductManagementRequest(REC, T),
    'POST',
    'api/ApiProductManagement/CreateProductManagement',
    REC_TEXT,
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
    () => Services.CreateInvoice(T, REC),
    'POST',
    'api/ApiInvoice/CreateInvoice',
    REC_TEXT,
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

describe('service operations', () => {
  it.each(cases)('%s', async (_, call, method, path, body, token) => {
    const fetchMock = jest.fn(async () => ({
      status: 200,
      text: async () => '{"isSuccess":true}',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;

    await expect(call()).resolves.toEqual({ statusCode: 200, data: { isSuccess: true } });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(BASE + path);
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    const headers = init.headers as Record<string, string>;
    expect(headers.Authorization).toBe(token === null ? undefined : `Bearer ${token}`);
    expect(headers.language).toBe('fa');
  });

  it('an empty token sends no Authorization header', async () => {
    const fetchMock = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    global.fetch = fetchMock as unknown as typeof fetch;
    await Services.GetProfile('');
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).not.toHaveProperty('Authorization');
  });

  it('without a connection every operation resolves to the network-error shape', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const results = await Promise.all(cases.map(([, call]) => call()));
    for (const result of results) {
      expect(result).toMatchObject({ statusCode: 0, name: 'network error' });
    }
  });
});

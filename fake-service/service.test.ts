import { createPublicKey, createPrivateKey } from 'node:crypto';

import { apiRequest, checkInternetConnection, GenerateCsrKeys } from '../core/api';
import { cooperationApi } from '../core/cooperationApi';
import type { JsonRecord, ServerEnvelope } from '../core/reply';
import * as Api from '../core/services';
import { SEED } from './seed';
import { controlClient } from './control';
import { createFakeService } from './service';
import { createdId, installFakeService, payloadOf, type InstalledFakeService } from './testing';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => fake.restore());

const T = SEED.token;

type Envelope = ServerEnvelope<JsonRecord>;

describe('fake service through the real client', () => {
  it('signs in by password and by SMS code, and guards the other controllers by token', async () => {
    const login = await Api.loginToKavrin(SEED.userName, SEED.password);
    expect(login).toMatchObject({
      statusCode: 200,
      data: { isSuccess: true, data: { success: true } },
    });
    const token = String(payloadOf(login).token);
    await expect(Api.GetProfile(token)).resolves.toMatchObject({ statusCode: 200 });
    await expect(Api.GetProfile('')).resolves.toMatchObject({ statusCode: 401 });
    await expect(Api.loginToKavrin(SEED.userName, 'wrong')).resolves.toMatchObject({
      data: { isSuccess: false, data: { success: false } },
    });

    const sent = await Api.loginWithPhoneNumber(SEED.registeredPhone);
    expect(payloadOf(sent).isRegistered).toBe(true);
    const code = await fake.control.smsCode(SEED.registeredPhone);
    expect(code).toMatch(/^\d{5}$/);
    const wrong = code === '11111' ? '22222' : '11111';
    await expect(Api.ConfirmSendedCode(wrong, SEED.registeredPhone)).resolves.toMatchObject({
      data: { data: { success: false } },
    });
    const confirmed = await Api.ConfirmSendedCode(code!, SEED.registeredPhone);
    expect(payloadOf(confirmed).success).toBe(true);
    await expect(
      Api.DashboardRequest({}, String(payloadOf(confirmed).token)),
    ).resolves.toMatchObject({
      statusCode: 200,
    });
  });

  it('registers an unregistered number, which can then confirm its code', async () => {
    const phone = SEED.unregisteredPhone;
    expect(payloadOf(await Api.loginWithPhoneNumber(phone)).isRegistered).toBe(false);
    // No code goes out before there is an account to sign in to.
    await expect(fake.control.smsCode(phone)).rejects.toThrow('no sign-in code');
    const registered = await Api.LoginAndRegisterFinal('سارا', 'کافه سارا', phone, '');
    expect(payloadOf(registered).success).toBe(true);
    const code = await fake.control.smsCode(phone);
    await expect(Api.ConfirmSendedCode(code, phone)).resolves.toMatchObject({
      data: { data: { success: true } },
    });
    expect(payloadOf(await Api.loginWithPhoneNumber(phone)).isRegistered).toBe(true);
  });

  it('keeps customers: create, edit keeping the id, search by name, identity and economic number, delete', async () => {
    const all = await Api.ShowCustomerList({ keyWord: '' }, T);
    expect(
      payloadOf(all)
        .map((c) => c.tobId)
        .sort(),
    ).toEqual([1, 2, 3, 4]);

    // The fake takes a body in either key case, and a partial one.
    const pascal: JsonRecord = {
      TobId: '2',
      Bid: '10320987654',
      FlNameBuyer: 'شرکت فناوران پارس',
      Tinb: '10320987654',
    };
    const created = await Api.CreateBuyerInformationRequest(pascal as Api.CustomerSaveBody, T);
    const id = createdId(created);
    expect(payloadOf(created).success).toBe(true);
    await Api.CreateBuyerInformationRequest(
      {
        id,
        tobId: '2',
        bid: '10320987654',
        flNameBuyer: 'فناوران پارس',
        tinb: '10320987654',
      } as Api.CustomerSaveBody,
      T,
    );
    for (const keyWord of ['فناوران', '10320987654']) {
      const found = await Api.ShowCustomerList({ keyWord }, T);
      expect(payloadOf(found)).toEqual([
        expect.objectContaining({ id, flNameBuyer: 'فناوران پارس' }),
      ]);
    }
    await Api.DeleteBuyerInformationRequest({ id }, T);
    const after = await Api.ShowCustomerList({ keyWord: 'فناوران' }, T);
    expect(payloadOf(after)).toEqual([]);
  });

  it('moves an invoice through its send states, and the dashboard follows', async () => {
    const counts = async () => payloadOf(await Api.DashboardRequest({}, T));
    expect(await counts()).toEqual({
      successfulInvoiceCount: 1,
      unsentInvoiceCount: 1,
      failedInvoiceCount: 2,
    });
    const unsent = SEED.invoices[0];
    const sent = await Api.SendTax({ invoiceBaseId: unsent.id, insId: 1 }, T);
    expect(payloadOf(sent).success).toBe(true);
    expect(await counts()).toMatchObject({ successfulInvoiceCount: 2, unsentInvoiceCount: 0 });

    await fake.control.settings({ sendTaxOutcome: 'failed' });
    const failed = await Api.SendTax({ invoiceBaseId: SEED.invoices[1].id, insId: 1 }, T);
    expect(payloadOf(failed)).toMatchObject({ success: false, errors: expect.any(String) });
    const list = await Api.ShowFactorList({ keyWord: '' }, T);
    expect(payloadOf(list).find((i) => i.id === SEED.invoices[1].id)).toMatchObject({
      isSendSuccessfuly: false,
      lastErrorMessage: expect.any(String),
    });
  });

  it('creates an invoice from a request in mixed casing, and a correction that refers to a sent one', async () => {
    const row = {
      sstid: '2720000098765',
      sstt: 'مودم',
      mu: '1627',
      am: 2,
      fee: 1000,
      dis: 0,
      vra: 10,
      Odr: 0,
    };
    const request = {
      Sbc: '',
      insId: 1,
      intyId: 2,
      invoiceSerial: '2001',
      invoiceDateString: '1404/10/01',
      invoiceItemList: [row],
    };
    const created = await Api.CreateInvoice(T, request);
    expect(payloadOf(created).success).toBe(true);
    const sent = SEED.invoices[2];
    const correction = await Api.CreateInvoice(T, {
      ...request,
      id: sent.id,
      insId: 2,
      invoiceSerial: '2002',
    });
    expect(payloadOf(correction).success).toBe(true);
    expect(createdId(correction)).not.toBe(sent.id);

    const list = payloadOf(await Api.ShowFactorList({ keyWord: '' }, T));
    const byId = (id: unknown) => list.find((invoice) => invoice.id === id);
    expect(byId(createdId(created))).toMatchObject({
      invoiceSerial: '2001',
      tbill: 2200,
      tvam: 200,
      sbc: '',
    });
    const rows = byId(createdId(created))?.invoiceBodyDtoBase as JsonRecord[];
    expect(rows[0]).toMatchObject({
      odr: 0,
      tsstam: 2200,
    });
    expect(byId(createdId(correction))).toMatchObject({
      currentStatusInvoiceSerial: sent.invoiceSerial,
    });
    expect(byId(sent.id)).toMatchObject({
      invoiceSerial: sent.invoiceSerial,
      switchingInsId: true,
    });
  });

  it('generates real PEM keys, labelled by algorithm when set so', async () => {
    const body = { businessTitle: 'فروشگاه', publicName: 'نوین', nationalCode: '0012345678' };
    const generated = await GenerateCsrKeys(body, T);
    expect(generated.statusCode).toBe(200);
    const keys = payloadOf(generated);
    expect(keys.csr).toMatch(
      /^-----BEGIN CERTIFICATE REQUEST-----\n[\s\S]+\n-----END CERTIFICATE REQUEST-----\n$/,
    );
    expect(createPublicKey(String(keys.publicKey)).asymmetricKeyType).toBe('rsa');
    expect(keys.privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(createPrivateKey(String(keys.privateKey)).asymmetricKeyType).toBe('rsa');

    await fake.control.settings({ algorithmLabelledKey: true });
    const labelled = await GenerateCsrKeys(body, T);
    expect(payloadOf(labelled).privateKey).toMatch(/^-----BEGIN RSA PRIVATE KEY-----/);
  });

  it('answers the taxpayer lookup only with the profile key and memory id, and only for seeded codes', async () => {
    const { privateKey, uniqueIdentifierTaxMemory } = SEED.profile;
    const ask = (code: string, key = privateKey) =>
      Api.EconomicCodeInformation(
        { PrivateKey: key, UniqTaxCode: uniqueIdentifierTaxMemory, NationalCode: code },
        T,
      );
    expect((await ask('10101234567')).data).toMatchObject({
      isSuccess: true,
      data: { nameTrade: 'شرکت بازرگانی آریا' },
    });
    expect((await ask('99999999999')).data?.isSuccess).toBe(false);
    expect((await ask('10101234567', '')).data?.isSuccess).toBe(false);
  });

  it('serves the catalog, the analysis, cooperation and frequent errors under /api', async () => {
    const search = await apiRequest<Envelope>(
      'api/ApiInvoice/SearchStuffId?Keyword=' + encodeURIComponent('مودم'),
      T,
    );
    expect(payloadOf(search).items).toEqual([expect.objectContaining({ code: '2720000098765' })]);

    const failedId = SEED.invoices[3].id;
    const started = await apiRequest<Envelope>(
      `api/apiinvoice/RequestInvoiceErrorAnalysis?InvoiceID=${failedId}`,
      T,
      {
        method: 'POST',
      },
    );
    expect(payloadOf(started).alreadyCompleted).toBe(false);
    const polls = [];
    for (let i = 0; i < 2; i += 1) {
      polls.push(
        payloadOf(
          await apiRequest<Envelope>(`api/ApiInvoice/GetInvoiceError?InvoiceID=${failedId}`, T),
        ),
      );
    }
    expect(polls.map((p) => p.alreadyCompleted)).toEqual([false, true]);
    expect(polls[1].aiErrorAnalyze).not.toBe('');

    await expect(cooperationApi(T, 'PageInfo')).resolves.toMatchObject({ hasCooperation: true });
    await expect(
      cooperationApi(T, 'CustomerPackages/601?page=1&pageSize=20'),
    ).resolves.toMatchObject({
      total: 1,
    });
    await expect(
      cooperationApi(T, 'CustomerPackages/999?page=1&pageSize=20'),
    ).rejects.toMatchObject({
      status: 404,
    });
    await expect(cooperationApi('bad', 'PageInfo')).rejects.toMatchObject({ status: 401 });

    const guide = await apiRequest<Envelope>(
      'api/ApiCommonErrors/GetErrors?page=1&pageSize=100&searchTerm=',
      T,
    );
    expect(payloadOf(guide).total).toBe(SEED.commonErrors.length);
  });
});

describe('fault switches and the request log', () => {
  it('answers a path with a status and HTML for the next N calls, then normally', async () => {
    await fake.control.fault({
      path: '/API/ApiDashboard/Dashboard',
      status: 502,
      body: '<html>down</html>',
      contentType: 'text/html',
      times: 2,
    });
    const replies = [];
    for (let i = 0; i < 3; i += 1) replies.push(await Api.DashboardRequest({}, T));
    expect(replies.map((r) => [r.statusCode, r.name])).toEqual([
      [502, 'response error'],
      [502, 'response error'],
      [200, undefined],
    ]);
  });

  it('drops the connection, which the client sees as a network error', async () => {
    await fake.control.fault({ path: '*', drop: true, times: -1 });
    await expect(Api.GetProfile(T)).resolves.toMatchObject({
      statusCode: 0,
      name: 'network error',
    });
    await expect(checkInternetConnection()).resolves.toBe(false);
    await fake.control.clearFaults();
    await expect(checkInternetConnection()).resolves.toBe(true);
  });

  it('records requests with lower-case headers and the body text; reset restores the seed', async () => {
    await Api.ConfirmSendedCode('12345', SEED.registeredPhone);
    await Api.DeleteBuyerInformationRequest({ id: SEED.customers[0].id }, T);
    const [confirm, remove] = await fake.control.requests();
    expect(confirm).toMatchObject({
      method: 'POST',
      path: '/api/ApiAccount/ConfirmSendedCode',
      body: `{"phoneNumber":"${SEED.registeredPhone}","phoneNumberCode":"12345"}`,
      headers: { 'content-type': 'application/json', language: 'fa' },
    });
    expect(confirm.headers).not.toHaveProperty('authorization');
    expect(remove.headers.authorization).toBe(`Bearer ${T}`);

    await fake.control.reset();
    expect(await fake.control.requests()).toEqual([]);
    const customers = await Api.ShowCustomerList({ keyWord: '' }, T);
    expect(payloadOf(customers)).toHaveLength(SEED.customers.length);
  });
});

describe('a listener of the SMS codes (the demo prints them)', () => {
  it('hears each code as it is sent, also after a reset', async () => {
    const heard: [string, string][] = [];
    const service = createFakeService({ onSmsCode: (phone, code) => heard.push([phone, code]) });
    const control = controlClient('http://demo.test', (request) => service.fetch(request));
    const send = () =>
      service.fetch(
        new Request('http://demo.test/api/ApiAccount/SendCodeToPhoneNumberForLogin', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phoneNumber: SEED.registeredPhone }),
        }),
      );
    await send();
    await control.reset();
    await send();
    expect(heard).toHaveLength(2);
    expect(heard[1]).toEqual([SEED.registeredPhone, await control.smsCode(SEED.registeredPhone)]);
  });

  it('hears one code for a new number on its way through registration, and that code signs in', async () => {
    const heard: string[] = [];
    const service = createFakeService({ onSmsCode: (_, code) => heard.push(code) });
    const post = async (operation: string, body: object) => {
      const reply = await service.fetch(
        new Request(`http://demo.test/api/ApiAccount/${operation}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
      return (await reply.json()) as { isSuccess: boolean; data: { isRegistered?: boolean } };
    };
    const phoneNumber = SEED.unregisteredPhone;
    const asked = await post('SendCodeToPhoneNumberForLogin', { phoneNumber });
    expect(asked.data.isRegistered).toBe(false);
    await post('LoginAndRegisterFinal', {
      phoneNumber,
      flName: 'سارا',
      businessTitle: 'فروشگاه',
      identificationCode: '',
    });
    expect(heard).toHaveLength(1);
    const confirmed = await post('ConfirmSendedCode', { phoneNumber, phoneNumberCode: heard[0] });
    expect(confirmed.isSuccess).toBe(true);
  });
});

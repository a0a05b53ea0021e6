/**
 * The local fake of the service: one Fetch-API handler with in-memory state.
 * The same handler answers Jest tests in process and the web build over HTTP (see server.ts).
 *
 * API routes live under /api/<Controller>/<Action>[/<id>] (matched without regard to case) and
 * answer the envelope {isSuccess, message, data} in camelCase. /__control/* is for tests only.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { Big } from 'big.js';

import { generateKeySet } from './keys';
import { priceRow, SEED } from './seed';
import { bulkCustomers, bulkInvoices, bulkProducts } from './seedInvoiceList';
import { invoiceRefusals } from './taxRules';

export type FakeService = {
  /** Answers one request. Rejects with a ConnectionDropped error when a fault says so. */
  fetch(request: Request): Promise<Response>;
};

export type FakeServiceOptions = {
  onSmsCode?: (phoneNumber: string, code: string) => void;
};

export class ConnectionDropped extends Error {
  name = 'ConnectionDropped';
}

export type FaultSwitch = {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  /**
   * The operation runs first and the fault then acts on its reply: the delay holds it, `drop`
   * loses it, a status or body replaces it. A reply lost after the service did the work.
   */
  afterWork?: boolean;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
};

export type FakeSettings = {
  /** The build number ApplicationVersion reports. */
  latestBuild: number;
  /** What IsProfileCompleted answers. */
  profileComplete: boolean;
  /** GenerateCsrKeys labels its private key with the algorithm ("RSA PRIVATE KEY"). */
  algorithmLabelledKey: boolean;
  /** What SendTax makes of an invoice: accepted, refused, or sent and awaiting an answer. */
  sendTaxOutcome: 'success' | 'failed' | 'pending';
  /** How many GetInvoiceError polls an analysis takes before it is complete (0: at once). */
  analysisPolls: number;
};

type Json = any;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

function freshState() {
  const seed = copy(SEED);
  return {
    settings: {
      latestBuild: seed.latestBuild,
      profileComplete: true,
      algorithmLabelledKey: false,
      sendTaxOutcome: 'success',
      analysisPolls: 2,
    } as FakeSettings,
    /** token → account (user name or mobile number) */
    tokens: { [seed.token]: seed.userName } as Record<string, string>,
    users: [
      {
        userName: seed.userName,
        password: seed.password,
        phoneNumber: seed.registeredPhone,
        flName: seed.profile.flName,
        businessTitle: seed.profile.businessTitle,
        identificationCode: '',
      },
    ] as Record<string, string>[],
    smsCodes: {} as Record<string, string>,
    profile: seed.profile as Record<string, Json>,
    taxpayers: seed.taxpayers,
    customers: seed.customers as Record<string, Json>[],
    products: seed.products as Record<string, Json>[],
    invoices: seed.invoices as Record<string, Json>[],
    catalog: seed.catalog,
    analyses: {} as Record<string, { pollsLeft: number }>,
    cooperation: seed.cooperation,
    commonErrors: seed.commonErrors,
    nextId: 1000,
    /** Told of every SMS code the service "sends" (the demo prints them). */
    onSmsCode: undefined as FakeServiceOptions['onSmsCode'],
  };
}

type State = ReturnType<typeof freshState>;

// ---------------------------------------------------------------------------------------------
// Replies

function json(status: number, value: unknown, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

const ok = (data: unknown, message = '') => json(200, { isSuccess: true, message, data });
const refuse = (message: string, data: unknown = null, status = 200) =>
  json(status, { isSuccess: false, message, data });
const done = (messageList: string, extra: Record<string, unknown> = {}) =>
  ok({ success: true, messageList, ...extra }, messageList);
const notDone = (messageList: string, extra: Record<string, unknown> = {}) =>
  json(200, {
    isSuccess: false,
    message: messageList,
    data: { success: false, messageList, ...extra },
  });

// ---------------------------------------------------------------------------------------------
// Helpers

/** Member names with a small first letter, recursively: bodies may come in either casing. */
function camel(value: Json): Json {
  if (Array.isArray(value)) return value.map(camel);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, Json> = {};
  for (const [key, member] of Object.entries(value)) {
    const name = key.charAt(0).toLowerCase() + key.slice(1);
    if (name === '__proto__') continue;
    out[name] = camel(member);
  }
  return out;
}

const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);
const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
const matches = (keyWord: string, ...fields: unknown[]) =>
  keyWord === '' || fields.some((field) => text(field).toLowerCase().includes(keyWord));

function paged<T>(items: T[], query: Record<string, string>) {
  const page = Math.max(1, Math.floor(num(query.page)) || 1);
  const size = Math.max(1, Math.floor(num(query.pagesize)) || 20);
  return { items: items.slice((page - 1) * size, page * size), total: items.length };
}

function label(list: { value: number; text: string }[], id: unknown) {
  return list.find((entry) => sameId(entry.value, id))?.text ?? '';
}

// ---------------------------------------------------------------------------------------------
// Records as the service lists them

function customerView(customer: Record<string, Json>) {
  return {
    ...customer,
    title: label(SEED.personTypes, customer.tobId),
    provinceId: customer.stateId,
    provinceTitle: label(SEED.provinces, customer.stateId),
    cityTitle: label(SEED.cities, customer.cityId),
  };
}

function productView(product: Record<string, Json>) {
  return { ...product, muTitle: SEED.units[text(product.muId)] ?? '' };
}

const BASE_KEYS_LEFT_OUT = new Set(['invoiceItemList']);

function invoiceBase(invoice: Record<string, Json>) {
  const base: Record<string, Json> = {};
  for (const [key, value] of Object.entries(invoice)) {
    if (!BASE_KEYS_LEFT_OUT.has(key)) base[key] = value;
  }
  return base;
}

function invoiceListItem(invoice: Record<string, Json>) {
  return { ...invoiceBase(invoice), invoiceBodyDtoBase: invoice.invoiceItemList };
}

function countInvoices(invoices: Record<string, Json>[]) {
  let successfulInvoiceCount = 0;
  let failedInvoiceCount = 0;
  let unsentInvoiceCount = 0;
  for (const invoice of invoices) {
    const hasError = text(invoice.lastErrorMessage) !== '';
    if (invoice.isSendSuccessfuly === true) successfulInvoiceCount += 1;
    else if (invoice.isSendSuccessfuly === false || hasError) failedInvoiceCount += 1;
    else if (text(invoice.uid) === '') unsentInvoiceCount += 1;
  }
  return { successfulInvoiceCount, unsentInvoiceCount, failedInvoiceCount };
}

// ---------------------------------------------------------------------------------------------
// Operations

type Call = {
  state: State;
  body: Json;
  query: Record<string, string>;
  id: string;
  account: string;
};
type Operation = (call: Call) => Response | Promise<Response>;

const PHONE_PATTERN = /^09\d{9}$/;

function issueToken(state: State, account: string) {
  const token = randomUUID().replace(/-/g, '');
  state.tokens[token] = account;
  return token;
}

function sendCode(state: State, phoneNumber: string) {
  const code = String(randomInt(10000, 100000));
  state.smsCodes[phoneNumber] = code;
  state.onSmsCode?.(phoneNumber, code);
  return code;
}

const account: Record<string, Operation> = {
  loginwithpassword({ state, body }) {
    const user = state.users.find(
      (entry) => entry.userName === text(body.userName) && entry.password === text(body.password),
    );
    if (!user) return notDone('نام کاربری یا رمز عبور اشتباه است.');
    return done('ورود با موفقیت انجام شد.', { token: issueToken(state, user.userName) });
  },
  sendcodetophonenumberforlogin({ state, body }) {
    const phoneNumber = text(body.phoneNumber);
    if (!PHONE_PATTERN.test(phoneNumber)) return refuse('شماره همراه معتبر نیست.');
    const isRegistered = state.users.some((user) => user.phoneNumber === phoneNumber);
    // A new number has no account to sign in to yet: its one code goes out with the registration.
    if (isRegistered) sendCode(state, phoneNumber);
    return ok(
      { isRegistered, messageList: 'کد ورود به شماره همراه شما پیامک شد.' },
      'کد ورود ارسال شد.',
    );
  },
  confirmsendedcode({ state, body }) {
    const phoneNumber = text(body.phoneNumber);
    const code = text(body.phoneNumberCode);
    const expected = state.smsCodes[phoneNumber];
    if (!expected || expected !== code) return notDone('کد تایید نادرست است.');
    if (!state.users.some((user) => user.phoneNumber === phoneNumber)) {
      return notDone('این شماره هنوز ثبت‌نام نشده است.');
    }
    delete state.smsCodes[phoneNumber];
    return done('ورود با موفقیت انجام شد.', { token: issueToken(state, phoneNumber) });
  },
  loginandregisterfinal({ state, body }) {
    const phoneNumber = text(body.phoneNumber);
    if (!PHONE_PATTERN.test(phoneNumber)) return notDone('شماره همراه معتبر نیست.');
    if (text(body.flName) === '' || text(body.businessTitle) === '') {
      return notDone('نام و عنوان کسب و کار را وارد کنید.');
    }
    if (state.users.some((user) => user.phoneNumber === phoneNumber)) {
      return notDone('این شماره قبلاً ثبت‌نام شده است.');
    }
    state.users.push({
      userName: '',
      password: '',
      phoneNumber,
      flName: String(body.flName),
      businessTitle: String(body.businessTitle),
      identificationCode: text(body.identificationCode),
    });
    sendCode(state, phoneNumber);
    return done('ثبت‌نام انجام شد و کد ورود پیامک شد.');
  },
};

const dashboard: Record<string, Operation> = {
  applicationversion: ({ state }) => ok(state.settings.latestBuild),
  isprofilecompleted: ({ state }) => ok({ isProfileCompleted: state.settings.profileComplete }),
  dashboard: ({ state }) => ok(countInvoices(state.invoices)),
};

function findInvoice(state: State, id: unknown) {
  return state.invoices.find((invoice) => sameId(invoice.id, id));
}

function analysisReply(message: string, completed: boolean, analysis: string) {
  return ok({ alreadyCompleted: completed, message, aiErrorAnalyze: analysis });
}

const ANALYSIS_TEXT =
  'شماره اقتصادی خریدار با پرونده مالیاتی او مطابقت ندارد. شماره را از خریدار بگیرید، در مشخصات مشتری اصلاح کنید و صورتحساب را دوباره ارسال کنید.';

/** A row amount read exactly; a missing or blank value is 0, anything unreadable is null. */
function exactAmount(value: unknown): Big | null {
  const raw = text(value).replace(/,/g, '');
  if (raw === '') return new Big(0);
  try {
    return new Big(raw);
  } catch {
    return null;
  }
}

/** The invoice's totals, summed exactly (amounts may have more digits than a double holds). */
function exactTotals(rows: Record<string, Json>[]) {
  const sum = (key: string) => {
    const total = rows.reduce((acc, row) => acc.plus(exactAmount(row[key]) ?? 0), new Big(0));
    const asNumber = Number(total.toFixed());
    return String(asNumber) === total.toFixed() ? asNumber : total.toFixed();
  };
  return {
    tprdis: sum('prdis'),
    tdis: sum('dis'),
    tadis: sum('adis'),
    tvam: sum('vam'),
    tbill: sum('tsstam'),
  };
}

/** The invoice as `GetFactorItem` sends it: the serial stands beside the base record, not in it. */
function factorItem(invoice: Record<string, Json>) {
  const { invoiceSerial, ...base } = invoiceBase(invoice);
  return {
    invoiceBase: base,
    invoiceSerial,
    invoiceBodyDtoBase: invoice.invoiceItemList,
    inpName: invoice.inpTitle,
    intyName: invoice.intyTitle,
    tobName: label(SEED.personTypes, invoice.tobId),
    cityName: label(SEED.cities, invoice.cityId),
    stateName: label(SEED.provinces, invoice.stateId),
  };
}

const invoiceOps: Record<string, Operation> = {
  isok: () => ok(true),
  getprofile: ({ state }) => ok(state.profile),
  postprofile({ state, body }) {
    if (text(body.flName) === '' || text(body.businessTitle) === '') {
      return ok({ result: { success: false, messageList: 'نام و عنوان کسب و کار الزامی است.' } });
    }
    const keep = state.profile;
    const next: Record<string, Json> = { ...keep };
    for (const key of [
      'flName',
      'businessTitle',
      'publicName',
      'tobId',
      'nationalCode',
      'tins',
      'cityId',
      'stateId',
      'spc',
      'phoneNumberSeller',
      'sellerAddress',
      'uniqueIdentifierTaxMemory',
      'privateKey',
      'sbc',
    ]) {
      if (key in body) next[key] = body[key];
    }
    next.tobName = label(SEED.personTypes, next.tobId);
    next.stateName = label(SEED.provinces, next.stateId);
    next.cityName = label(SEED.cities, next.cityId);
    state.profile = next;
    return ok({ result: { success: true, messageList: 'اطلاعات پروفایل ذخیره شد.' } });
  },
  economiccodeinformation({ state, body }) {
    const privateKey = text(body.privateKey);
    const memoryId = text(body.uniqTaxCode);
    if (privateKey === '' || memoryId === '') {
      return refuse('کلید خصوصی و شناسه یکتای حافظه مالیاتی الزامی است.');
    }
    if (
      privateKey !== text(state.profile.privateKey) ||
      memoryId !== text(state.profile.uniqueIdentifierTaxMemory)
    ) {
      return refuse('کلید خصوصی یا شناسه یکتای حافظه مالیاتی با پروفایل همخوانی ندارد.');
    }
    const found = state.taxpayers[text(body.nationalCode)];
    if (!found) return refuse('مؤدی با این کد در سامانه یافت نشد.');
    return ok(found);
  },
  generatecsrkeys({ state, body }) {
    if (text(body.nationalCode) === '' || text(body.businessTitle) === '') {
      return refuse('شناسه ملی و عنوان کسب و کار الزامی است.', null, 400);
    }
    return ok(generateKeySet(body, state.settings.algorithmLabelledKey));
  },
  getfactoritem({ state, body }) {
    const invoice = findInvoice(state, body.id);
    if (!invoice) return refuse('صورتحساب یافت نشد.', null, 404);
    return ok(factorItem(invoice));
  },
  createinvoice({ state, body }) {
    const rows = Array.isArray(body.invoiceItemList) ? body.invoiceItemList : [];
    if (rows.length === 0) return notDone('صورتحساب باید دست‌کم یک ردیف کالا داشته باشد.');
    if (text(body.invoiceSerial) === '') return notDone('سریال صورتحساب را وارد کنید.');
    const priced = rows.map((row: Record<string, Json>) =>
      row.tsstam === undefined
        ? priceRow({
            ...(row as { sstid: string; sstt: string; mu: string; muIdText: string }),
            am: num(row.am),
            fee: num(row.fee),
            dis: num(row.dis),
            vra: num(row.vra),
          })
        : row,
    );
    const stored = num(body.id) > 0 ? findInvoice(state, body.id) : undefined;
    if (num(body.id) > 0 && !stored) return notDone('صورتحساب یافت نشد.');
    // A correction, cancellation or return carries the id of the invoice it refers to.
    const followUp =
      stored !== undefined &&
      ['2', '3', '4'].includes(text(body.insId)) &&
      !sameId(body.insId, stored.insId);
    if (followUp && stored.isSendSuccessfuly !== true) {
      return notDone(
        'فقط برای صورتحساب ارسال‌شده می‌توان صورتحساب اصلاحی، ابطالی یا برگشتی ثبت کرد.',
      );
    }
    if (followUp && stored.switchingInsId === true) {
      return notDone('برای این صورتحساب پیش‌تر صورتحساب مرجع دیگری ثبت شده است.');
    }
    if (!followUp && stored?.isSendSuccessfuly === true) {
      return notDone('صورتحساب ارسال‌شده را نمی‌توان ویرایش کرد.');
    }
    const existing = followUp ? undefined : stored;
    const record: Record<string, Json> = {
      ...(existing ?? {}),
      ...body,
      taxid: existing?.taxid ?? '',
      uid: existing?.uid ?? '',
      isSendSuccessfuly: existing?.isSendSuccessfuly ?? null,
      lastErrorMessage: existing?.lastErrorMessage ?? '',
      currentStatusInvoiceSerial: followUp
        ? stored.invoiceSerial
        : (existing?.currentStatusInvoiceSerial ?? ''),
      switchingInsId: existing?.switchingInsId ?? false,
      id: existing ? existing.id : (state.nextId += 1),
      invoiceDate: body.invoiceDateString ?? existing?.invoiceDate ?? '',
      invoiceItemList: priced,
      ...exactTotals(priced),
    };
    if (followUp) stored.switchingInsId = true;
    if (existing) state.invoices[state.invoices.indexOf(existing)] = record;
    else state.invoices.push(record);
    return ok({ success: true, messageList: 'صورتحساب با موفقیت ثبت شد.', id: record.id });
  },
  showfactorlist({ state, body }) {
    const keyWord = text(body.keyWord).toLowerCase();
    const found = state.invoices.filter((invoice) =>
      matches(keyWord, invoice.invoiceSerial, invoice.flNameBuyer, invoice.taxid),
    );
    return ok(found.map(invoiceListItem));
  },
  sendtax({ state, body }) {
    const invoice = findInvoice(state, body.invoiceBaseId);
    if (!invoice)
      return json(200, {
        isSuccess: false,
        message: 'صورتحساب یافت نشد.',
        data: { success: false, errors: 'صورتحساب یافت نشد.' },
      });
    if (invoice.isSendSuccessfuly === true) {
      return json(200, {
        isSuccess: false,
        message: 'این صورتحساب پیش‌تر با موفقیت ارسال شده است.',
        data: { success: false, errors: 'این صورتحساب پیش‌تر با موفقیت ارسال شده است.' },
      });
    }
    if (text(invoice.uid) === '') invoice.uid = randomUUID();
    if (text(invoice.taxid) === '') {
      invoice.taxid = `A1B2C3${randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase()}`;
    }
    const refusals = invoiceRefusals(invoice);
    if (refusals.length > 0) {
      invoice.isSendSuccessfuly = false;
      invoice.lastErrorMessage = refusals.join('\n');
      return json(200, {
        isSuccess: false,
        message: invoice.lastErrorMessage,
        data: { success: false, errors: refusals },
      });
    }
    const outcome = state.settings.sendTaxOutcome;
    if (outcome === 'failed') {
      const error = 'شماره اقتصادی خریدار در سامانه مؤدیان یافت نشد.';
      invoice.isSendSuccessfuly = false;
      invoice.lastErrorMessage = error;
      return json(200, {
        isSuccess: false,
        message: error,
        data: { success: false, errors: error },
      });
    }
    invoice.lastErrorMessage = '';
    invoice.isSendSuccessfuly = outcome === 'success' ? true : null;
    return ok({ success: true, errors: [], messageList: 'ارسال با موفقیت انجام شد.' });
  },
  deletefactor({ state, body }) {
    const invoice = findInvoice(state, body.invoiceBaseId);
    if (!invoice) return notDone('صورتحساب یافت نشد.');
    if (
      invoice.isSendSuccessfuly === true ||
      (text(invoice.uid) !== '' && text(invoice.lastErrorMessage) === '')
    ) {
      return notDone('صورتحساب ارسال‌شده به سامانه را نمی‌توان حذف کرد.');
    }
    state.invoices.splice(state.invoices.indexOf(invoice), 1);
    return done('صورتحساب حذف شد.');
  },
  searchstuffid({ state, query }) {
    const keyword = text(query.keyword);
    if (keyword.length < 2 || keyword.length > 200) {
      return refuse('عبارت جستجو باید بین ۲ تا ۲۰۰ نویسه باشد.', null, 400);
    }
    const lower = keyword.toLowerCase();
    const hits = state.catalog.filter(
      (item) => item.code.includes(keyword) || item.title.toLowerCase().includes(lower),
    );
    return ok({ items: hits.slice(0, 100), hasMore: hits.length > 100 });
  },
  requestinvoiceerroranalysis({ state, query }) {
    const invoice = findInvoice(state, query.invoiceid);
    if (!invoice) return refuse('صورتحساب یافت نشد.', null, 404);
    if (text(invoice.lastErrorMessage) === '') {
      return refuse('این صورتحساب خطای قابل تحلیلی ندارد.', null, 400);
    }
    const pollsLeft = state.settings.analysisPolls;
    state.analyses[text(invoice.id)] = { pollsLeft };
    return pollsLeft <= 0
      ? analysisReply(invoice.lastErrorMessage, true, ANALYSIS_TEXT)
      : analysisReply('درخواست تحلیل ثبت شد.', false, '');
  },
  getinvoiceerror({ state, query }) {
    const invoice = findInvoice(state, query.invoiceid);
    if (!invoice) return refuse('صورتحساب یافت نشد.', null, 404);
    const analysis = state.analyses[text(invoice.id)];
    if (!analysis) return refuse('برای این صورتحساب تحلیلی درخواست نشده است.', null, 400);
    analysis.pollsLeft -= 1;
    return analysis.pollsLeft <= 0
      ? analysisReply(invoice.lastErrorMessage, true, ANALYSIS_TEXT)
      : analysisReply('تحلیل در حال آماده‌سازی است.', false, '');
  },
};

const buyers: Record<string, Operation> = {
  stateinfo: () => ok({ stateList: SEED.provinces }),
  cityinfo: () => ok({ cityList: SEED.cities }),
  toblist: () => ok({ tobList: SEED.personTypes }),
  showcustomerlist({ state, body }) {
    const keyWord = text(body.keyWord).toLowerCase();
    const found = state.customers.filter((customer) =>
      matches(keyWord, customer.flNameBuyer, customer.bid, customer.tinb),
    );
    return ok(found.map(customerView));
  },
  createbuyerinformation({ state, body }) {
    if (!['1', '2', '3', '4'].includes(text(body.tobId))) return notDone('نوع شخص را انتخاب کنید.');
    if (!/^\d+$/.test(text(body.bid))) return notDone('شناسه یا کد ملی مشتری را وارد کنید.');
    if (text(body.flNameBuyer) === '') return notDone('نام مشتری را وارد کنید.');
    const existing =
      text(body.id) !== '' ? state.customers.find((c) => sameId(c.id, body.id)) : undefined;
    if (text(body.id) !== '' && !existing) return notDone('مشتری یافت نشد.');
    const { provinceId, provinceTitle, cityTitle, title, ...fields } = body;
    const record = {
      ...(existing ?? {}),
      ...fields,
      stateId: fields.stateId ?? provinceId ?? existing?.stateId ?? null,
      isActive: fields.isActive ?? true,
      id: existing ? existing.id : (state.nextId += 1),
    };
    if (existing) state.customers[state.customers.indexOf(existing)] = record;
    else state.customers.push(record);
    return ok(
      {
        success: true,
        messageList: existing ? 'مشتری ویرایش شد.' : 'مشتری ثبت شد.',
        id: record.id,
      },
      '',
    );
  },
  deletebuyerinformation({ state, body }) {
    const index = state.customers.findIndex((customer) => sameId(customer.id, body.id));
    if (index < 0) return notDone('مشتری یافت نشد.');
    state.customers.splice(index, 1);
    return done('مشتری حذف شد');
  },
};

const products: Record<string, Operation> = {
  showproductlist({ state, body }) {
    const keyWord = text(body.keyWord).toLowerCase();
    const found = state.products.filter((product) => matches(keyWord, product.sstt, product.sstid));
    return ok(found.map(productView));
  },
  createproductmanagement({ state, body }) {
    if (!/^\d{13}$/.test(text(body.sstid))) return notDone('شناسه کالا باید ۱۳ رقم باشد.');
    if (text(body.sstt) === '') return notDone('شرح کالا را وارد کنید.');
    const existing =
      text(body.id) !== '' ? state.products.find((p) => sameId(p.id, body.id)) : undefined;
    if (text(body.id) !== '' && !existing) return notDone('کالا یافت نشد.');
    const { muTitle, mu, muIdText, ...fields } = body;
    const record = {
      createDate: new Date().toISOString().slice(0, 19),
      ...(existing ?? {}),
      ...fields,
      isActive: fields.isActive ?? true,
      id: existing ? existing.id : (state.nextId += 1),
    };
    if (existing) state.products[state.products.indexOf(existing)] = record;
    else state.products.push(record);
    return ok({
      success: true,
      messageList: existing ? 'کالا ویرایش شد.' : 'کالا ثبت شد.',
      id: record.id,
    });
  },
  deleteproductmanagement({ state, body }) {
    const index = state.products.findIndex((product) => sameId(product.id, body.id));
    if (index < 0) return notDone('کالا یافت نشد.');
    state.products.splice(index, 1);
    return done('کالا حذف شد');
  },
};

function findRequest(state: State, id: string) {
  return state.cooperation.commissionRequests.find((request) => sameId(request.id, id));
}

function checkRequestBody(state: State, body: Json, freed = 0): string {
  const amount = body.requestedAmount;
  if (!Number.isSafeInteger(amount) || amount <= 0) return 'مبلغ درخواست معتبر نیست.';
  if (amount < state.cooperation.summary.minimumRequestAmount)
    return 'مبلغ کمتر از حداقل مجاز است.';
  if (amount > state.cooperation.summary.billBalance + freed)
    return 'مبلغ بیش از مانده قابل تسویه است.';
  return '';
}

const cooperation: Record<string, Operation> = {
  pageinfo: ({ state }) => ok(state.cooperation.summary),
  commissionrequests: ({ state, query }) =>
    ok(
      paged(
        state.cooperation.commissionRequests.map(
          ({ id, requestedAmount, statusTitle, dateOfRequest, payment, descriptionAgent }) => ({
            id,
            requestedAmount,
            statusTitle,
            dateOfRequest,
            payment,
            descriptionAgent,
          }),
        ),
        query,
      ),
    ),
  customers: ({ state, query }) => ok(paged(state.cooperation.referredCustomers, query)),
  customerpackages({ state, query, id }) {
    if (!state.cooperation.referredCustomers.some((customer) => sameId(customer.id, id))) {
      return refuse('کاربر یافت نشد.', null, 404);
    }
    return ok(paged(state.cooperation.packages[id] ?? [], query));
  },
  savesettings({ state, body }) {
    const summary = state.cooperation.summary;
    if (!/^\d{24}$/.test(text(body.shabaNumber))) return notDone('شماره شبا معتبر نیست.');
    const agentCommission = num(body.agentCommission);
    const discount = num(body.discount);
    const charity = num(body.charity);
    if (discount < 0 || discount > 10)
      return notDone('تخفیف مشتریان باید بین صفر تا ۱۰ درصد باشد.');
    if ([agentCommission, charity].some((share) => share < 0 || share > 100)) {
      return notDone('درصدها باید بین صفر تا ۱۰۰ باشند.');
    }
    if (agentCommission + discount + charity > summary.totalCommissionPercentage + 0.000001) {
      return notDone('مجموع درصدها از سقف مجاز بیشتر است.');
    }
    Object.assign(summary, {
      shabaNumber: text(body.shabaNumber),
      agentCommission,
      discount,
      charity,
      hasCooperation: true,
    });
    return done('تنظیمات همکاری ذخیره شد.');
  },
  commissionrequestdetails({ state, id }) {
    const request = findRequest(state, id);
    return request ? ok(request) : refuse('درخواست یافت نشد.', null, 404);
  },
  createcommissionrequest({ state, body }) {
    const problem = checkRequestBody(state, body);
    if (problem) return notDone(problem);
    const note = typeof body.descriptionAgent === 'string' ? body.descriptionAgent : '';
    const duplicate = state.cooperation.commissionRequests.some(
      (request) =>
        request.canEdit &&
        request.requestedAmount === body.requestedAmount &&
        request.descriptionAgent === note,
    );
    if (duplicate) return refuse('درخواستی با همین مبلغ و توضیح در انتظار بررسی است.', null, 409);
    const request = {
      id: (state.nextId += 1),
      requestedAmount: body.requestedAmount,
      statusTitle: 'در انتظار بررسی',
      dateOfRequest: new Date().toISOString().slice(0, 19),
      payment: 0,
      descriptionAgent: note,
      dateOfDeposit: null,
      traceNumber: '',
      descriptionAdmin: '',
      canEdit: true,
      canDelete: true,
    };
    state.cooperation.commissionRequests.unshift(request);
    state.cooperation.summary.billBalance -= request.requestedAmount;
    state.cooperation.summary.totalPendingCommission += request.requestedAmount;
    return done('درخواست تسویه ثبت شد.');
  },
  editcommissionrequest({ state, body, id }) {
    const request = findRequest(state, id);
    if (!request) return refuse('درخواست یافت نشد.', null, 404);
    if (!request.canEdit) return refuse('این درخواست دیگر قابل ویرایش نیست.', null, 409);
    const problem = checkRequestBody(state, body, request.requestedAmount);
    if (problem) return notDone(problem);
    const summary = state.cooperation.summary;
    summary.billBalance += request.requestedAmount - body.requestedAmount;
    summary.totalPendingCommission += body.requestedAmount - request.requestedAmount;
    request.requestedAmount = body.requestedAmount;
    request.descriptionAgent =
      typeof body.descriptionAgent === 'string' ? body.descriptionAgent : '';
    return done('درخواست ویرایش شد.');
  },
  deletecommissionrequest({ state, id }) {
    const request = findRequest(state, id);
    if (!request) return refuse('درخواست یافت نشد.', null, 404);
    if (!request.canDelete) return refuse('این درخواست دیگر قابل حذف نیست.', null, 409);
    const list = state.cooperation.commissionRequests;
    list.splice(list.indexOf(request), 1);
    state.cooperation.summary.billBalance += request.requestedAmount;
    state.cooperation.summary.totalPendingCommission -= request.requestedAmount;
    return done('درخواست حذف شد.');
  },
};

const commonErrors: Record<string, Operation> = {
  geterrors({ state, query }) {
    const term = text(query.searchterm).toLowerCase();
    const found = state.commonErrors.filter((entry) =>
      matches(term, entry.title, entry.description),
    );
    return ok(paged(found, query));
  },
  details({ state, id }) {
    const entry = state.commonErrors.find((item) => sameId(item.id, id));
    return entry ? ok(entry) : refuse('راهنمای خطا یافت نشد.', null, 404);
  },
};

const CONTROLLERS: Record<string, Record<string, Operation>> = {
  apiaccount: account,
  apidashboard: dashboard,
  apiinvoice: invoiceOps,
  apibuyerinformation: buyers,
  apiproductmanagement: products,
  apimobilecooperation: cooperation,
  apicommonerrors: commonErrors,
};

/** Operations callable without a token. */
const OPEN = new Set(['apiinvoice/isok']);

// ---------------------------------------------------------------------------------------------
// Faults

type Fault = FaultSwitch & { remaining: number };

function faultMatches(fault: Fault, path: string) {
  const wanted = fault.path.toLowerCase().replace(/\/+$/, '');
  if (wanted === '*') return true;
  if (wanted.endsWith('*')) return path.startsWith(wanted.slice(0, -1));
  return path === wanted;
}

const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

function faultReply(fault: Fault): Response {
  const status = fault.status ?? 200;
  const body =
    fault.body ?? JSON.stringify({ isSuccess: false, message: 'خطای آزمایشی سرور', data: null });
  return new Response(NO_BODY_STATUSES.has(status) ? null : body, {
    status,
    headers: { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' },
  });
}

/** A wait that does not keep the process alive: a reply held past a test's end is let go. */
const wait = (ms: number) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms) as { unref?: () => void };
    timer.unref?.();
  });

// ---------------------------------------------------------------------------------------------
// The handler

function lowerQuery(url: URL) {
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    query[key.toLowerCase()] = value;
  });
  return query;
}

function parseBody(raw: string): Json {
  if (raw.trim() === '') return {};
  try {
    const parsed = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? camel(parsed) : {};
  } catch {
    return undefined;
  }
}

export function createFakeService(options: FakeServiceOptions = {}): FakeService {
  const fresh = () => ({ ...freshState(), onSmsCode: options.onSmsCode });
  let state = fresh();
  let faults: Fault[] = [];
  let requests: RecordedRequest[] = [];

  function control(method: string, action: string, url: URL, body: Json): Response {
    const route = `${method} ${action}`;
    switch (route) {
      case 'POST reset':
        state = fresh();
        faults = [];
        requests = [];
        return json(200, { ok: true });
      case 'POST fault': {
        if (!body || typeof body.path !== 'string' || body.path === '') {
          return json(400, { ok: false, error: 'path is required' });
        }
        const times = typeof body.times === 'number' ? body.times : 1;
        faults.push({ ...(body as FaultSwitch), remaining: times });
        return json(200, { ok: true, faults: faults.length });
      }
      case 'DELETE fault':
        faults = [];
        return json(200, { ok: true });
      case 'GET requests':
        return json(200, requests);
      case 'DELETE requests':
        requests = [];
        return json(200, { ok: true });
      case 'GET sms-code': {
        const code = state.smsCodes[url.searchParams.get('phoneNumber') ?? ''];
        return json(200, { code: code ?? null });
      }
      case 'POST settings':
        Object.assign(state.settings, body ?? {});
        return json(200, state.settings);
      case 'GET state':
        return json(200, state);
      case 'POST invoices':
        // The service's invoices replaced by `count` generated ones (the list's benchmark).
        state.invoices = bulkInvoices(
          Math.max(0, Math.floor(num(body?.count))),
          Math.max(1, Math.floor(num(body?.rows ?? 1))),
        ) as typeof state.invoices;
        return json(200, { ok: true, invoices: state.invoices.length });
      case 'POST records':
        // The customers and goods replaced by generated ones (the lists' benchmark).
        state.customers = bulkCustomers(
          Math.max(0, Math.floor(num(body?.customers))),
        ) as typeof state.customers;
        state.products = bulkProducts(
          Math.max(0, Math.floor(num(body?.products))),
        ) as typeof state.products;
        return json(200, { ok: true });
      default:
        return json(404, { ok: false, error: `no control route ${route}` });
    }
  }

  async function api(request: Request, url: URL, raw: string): Promise<Response> {
    const segments = url.pathname.toLowerCase().split('/').filter(Boolean);
    const [, controllerName, action, ...rest] = segments;
    const operation = CONTROLLERS[controllerName ?? '']?.[action ?? ''];
    if (!operation) return refuse('عملیات یافت نشد.', null, 404);

    let accountName = '';
    if (controllerName !== 'apiaccount' && !OPEN.has(`${controllerName}/${action}`)) {
      const header = request.headers.get('authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7) : '';
      accountName = state.tokens[token] ?? '';
      if (!accountName) return refuse('نشست شما معتبر نیست. دوباره وارد شوید.', null, 401);
    }
    const body = parseBody(raw);
    if (body === undefined) return refuse('بدنه درخواست JSON معتبر نیست.', null, 400);
    return operation({
      state,
      body,
      query: lowerQuery(url),
      id: decodeURIComponent(rest.join('/')),
      account: accountName,
    });
  }

  return {
    async fetch(request) {
      const url = new URL(request.url);
      const path = url.pathname.toLowerCase().replace(/\/+$/, '');
      const method = request.method.toUpperCase();
      const raw = method === 'GET' || method === 'HEAD' ? '' : await request.text();

      if (path.startsWith('/__control/')) {
        return control(method, path.slice('/__control/'.length), url, parseBody(raw));
      }
      if (!path.startsWith('/api/')) return json(404, { ok: false, error: 'not found' });

      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => {
        query[key] = value;
      });
      requests.push({ method, path: url.pathname, query, headers, body: raw });

      const fault = faults.find((entry) => entry.remaining !== 0 && faultMatches(entry, path));
      if (fault) {
        if (fault.remaining > 0) fault.remaining -= 1;
        faults = faults.filter((entry) => entry.remaining !== 0);
        const worked = fault.afterWork ? await api(request, url, raw) : undefined;
        if (fault.delayMs) await wait(fault.delayMs);
        if (fault.drop) throw new ConnectionDropped(`connection dropped on ${url.pathname}`);
        if (fault.status !== undefined || fault.body !== undefined) return faultReply(fault);
        if (worked) return worked;
      }
      return api(request, url, raw);
    },
  };
}

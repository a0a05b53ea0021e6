/**
 * The fake service's demo data. Browser tests import SEED to sign in and to find known records;
 * the service deep-copies it into fresh state on start and on every reset.
 */
import { CATALOG_FAMILIES, EXTRA_PRODUCTS, UNIT_LABELS, type CatalogEntry } from './seedCatalog';
import { commonErrorsSeed, cooperationSeed } from './seedCooperation';

/** A stand-in private key for the seeded profile (not a usable key). */
const PROFILE_PRIVATE_KEY = [
  '-----BEGIN PRIVATE KEY-----',
  'MIIEvQIBADANBgkqhkiG9w0BAQEFAASCBKcwggSjAgEAAoIBAQDKaVRpbmdEZW1v',
  'S2V5Rm9yVGVzdHNPbmx5Tm90QVJlYWxLZXlBdEFsbERvTm90VXNlSW5Qcm9kdWN0',
  '-----END PRIVATE KEY-----',
].join('\n');

type Row = {
  sstid: string;
  sstt: string;
  mu: string;
  muIdText: string;
  am: number;
  fee: number;
  dis: number;
  vra: number;
};

/** Fills in a row's amounts: tax floored to whole rials. */
export function priceRow(row: Row & Record<string, unknown>) {
  const prdis = row.am * row.fee;
  const adis = prdis - row.dis;
  const vam = Math.floor((adis * row.vra) / 100);
  return { ...row, prdis, adis, vam, tsstam: adis + vam };
}

function invoice<F extends Record<string, unknown>>(fields: F, rows: Row[]) {
  const items = rows.map(priceRow);
  return {
    inpId: 1,
    inpTitle: 'فروش',
    insId: 1,
    insTitle: 'صورتحساب اصلی فروش',
    intyId: 1,
    intyTitle: 'نوع اول (ارسال صورتحساب با اطلاعات خریدار)',
    ft: 1,
    setmId: 1,
    setmText: 'نقد',
    // Cash settles the whole base: the total less its VAT.
    cap: items.reduce((sum, row) => sum + row.adis, 0),
    insp: 0,
    insr: 0,
    taxid: '',
    uid: '',
    isSendSuccessfuly: null as boolean | null,
    lastErrorMessage: '',
    currentStatusInvoiceSerial: '',
    switchingInsId: false,
    ...fields,
    invoiceItemList: items,
    tprdis: items.reduce((sum, row) => sum + row.prdis, 0),
    tdis: items.reduce((sum, row) => sum + row.dis, 0),
    tadis: items.reduce((sum, row) => sum + row.adis, 0),
    tvam: items.reduce((sum, row) => sum + row.vam, 0),
    tbill: items.reduce((sum, row) => sum + row.tsstam, 0),
  };
}

const installRow: Row = {
  sstid: '2330000012345',
  sstt: 'خدمات نصب و راه‌اندازی تجهیزات شبکه',
  mu: '16103',
  muIdText: 'ساعت',
  am: 4,
  fee: 2_500_000,
  dis: 0,
  vra: 10,
};
const routerRow: Row = {
  sstid: '2720000098765',
  sstt: 'مودم روتر بی‌سیم',
  mu: '1627',
  muIdText: 'عدد',
  am: 2,
  fee: 18_000_000,
  dis: 1_000_000,
  vra: 10,
};
const cableRow: Row = {
  sstid: '2720000054321',
  sstt: 'کابل شبکه رده ۶',
  mu: '165',
  muIdText: 'متر',
  am: 150,
  fee: 95_000,
  dis: 0,
  vra: 10,
};

const buyerLegal = {
  tobId: 2,
  bid: '10101234567',
  flNameBuyer: 'شرکت بازرگانی آریا',
  tinb: '10101234567',
  stateId: 53,
  cityId: 357,
  bpc: '1458765432',
  sbc: '',
  phoneNumber: '02144556677',
  buyerAddress: 'تهران، خیابان آزادی، پلاک ۴۵',
};
const buyerPerson = {
  tobId: 1,
  bid: '0076543210',
  flNameBuyer: 'مریم کریمی',
  tinb: '00765432100001',
  stateId: 47,
  cityId: 311,
  bpc: '8173645291',
  sbc: '',
  phoneNumber: '03132221100',
  buyerAddress: 'اصفهان، خیابان چهارباغ، کوچه ۱۲',
};

export const SEED = {
  /** A token valid from the start, so tests can begin signed in. */
  token: 'seed-token-7f3a9c2e5b8d4a1f',
  userName: 'demo',
  password: 'Demo@1234',
  registeredPhone: '09121234567',
  unregisteredPhone: '09351234567',
  latestBuild: 21,

  profile: {
    flName: 'رضا احمدی',
    businessTitle: 'فروشگاه تجهیزات نوین',
    publicName: 'Novin',
    tobId: 1,
    tobName: 'حقیقی',
    nationalCode: '0012345678',
    tins: '00123456780001',
    stateId: 53,
    stateName: 'تهران',
    cityId: 357,
    cityName: 'تهران',
    spc: '1591634311',
    sbc: '',
    phoneNumberSeller: '02188776655',
    sellerAddress: 'تهران، خیابان ولیعصر، پلاک ۱۲۰، واحد ۳',
    uniqueIdentifierTaxMemory: 'A1B2C3',
    privateKey: PROFILE_PRIVATE_KEY,
  },

  /** Codes that the taxpayer lookup answers; any other code is refused. */
  taxpayers: {
    '10101234567': {
      nameTrade: 'شرکت بازرگانی آریا',
      taxpayerStatus: 'فعال',
      taxpayerType: 'حقوقی',
      postalcodeTaxpayer: '1458765432',
      addressTaxpayer: 'تهران، خیابان آزادی، پلاک ۴۵',
    },
    '00765432100001': {
      nameTrade: 'مریم کریمی',
      taxpayerStatus: 'فعال',
      taxpayerType: 'حقیقی',
      postalcodeTaxpayer: '8173645291',
      addressTaxpayer: 'اصفهان، خیابان چهارباغ، کوچه ۱۲',
    },
    '10320987654': {
      nameTrade: 'شرکت فناوران پارس',
      taxpayerStatus: 'فعال',
      taxpayerType: 'حقوقی',
      postalcodeTaxpayer: '3134567890',
      addressTaxpayer: 'کرج، بلوار جمهوری، پلاک ۸',
    },
  } as Record<string, Record<string, string>>,

  provinces: [
    { value: 53, text: 'تهران' },
    { value: 47, text: 'اصفهان' },
    { value: 55, text: 'البرز' },
    { value: 49, text: 'خراسان رضوی' },
  ],
  cities: [
    { value: 357, text: 'تهران', parentId: 53 },
    { value: 311, text: 'اصفهان', parentId: 47 },
    { value: 368, text: 'کرج', parentId: 55 },
    { value: 281, text: 'مشهد', parentId: 49 },
  ],
  personTypes: [
    { value: 1, text: 'حقیقی' },
    { value: 2, text: 'حقوقی' },
    { value: 3, text: 'مشارکت مدنی' },
    { value: 4, text: 'اتباع غیرایرانی' },
  ],
  units: UNIT_LABELS,

  customers: [
    { id: 101, ...buyerPerson, mobileNumber: '09131112233', isActive: true },
    { id: 102, ...buyerLegal, mobileNumber: null, isActive: true },
    {
      id: 103,
      tobId: 3,
      bid: '12345678901',
      flNameBuyer: 'مشارکت مدنی ساختمان البرز',
      tinb: '12345678901',
      stateId: 55,
      cityId: 368,
      bpc: '3134567890',
      sbc: '',
      phoneNumber: '02632221100',
      mobileNumber: '09121119988',
      buyerAddress: 'کرج، گوهردشت، خیابان ۱۴',
      isActive: true,
    },
    {
      id: 104,
      tobId: 4,
      bid: '123456789012',
      flNameBuyer: 'محمد نوری',
      tinb: '12345678901200',
      stateId: 49,
      cityId: 281,
      bpc: '9185736421',
      sbc: '',
      phoneNumber: '05138887766',
      mobileNumber: '09151234000',
      buyerAddress: 'مشهد، بلوار سجاد، پلاک ۷',
      isActive: false,
    },
  ],

  products: [
    {
      id: 201,
      sstid: installRow.sstid,
      sstt: installRow.sstt,
      muId: '16103',
      fee: '2500000',
      vra: '10',
      isActive: true,
      createDate: '2025-11-02T09:30:00',
    },
    {
      id: 202,
      sstid: routerRow.sstid,
      sstt: routerRow.sstt,
      muId: '1627',
      fee: '18000000',
      vra: '10',
      isActive: true,
      createDate: '2025-11-05T14:10:00',
    },
    {
      id: 203,
      sstid: cableRow.sstid,
      sstt: cableRow.sstt,
      muId: '165',
      fee: '95000',
      vra: '10',
      isActive: false,
      createDate: '2025-12-01T08:00:00',
    },
    ...EXTRA_PRODUCTS,
  ],

  /** The tax catalog that SearchStuffId searches. */
  catalog: [
    { code: '2330000012345', title: 'خدمات نصب و راه‌اندازی تجهیزات شبکه', vat: 10 },
    { code: '2720000098765', title: 'مودم روتر بی‌سیم', vat: 10 },
    { code: '2720000054321', title: 'کابل شبکه رده ۶', vat: 10 },
    { code: '2710000011111', title: 'رایانه همراه (لپ‌تاپ)', vat: 10 },
    { code: '2210000022222', title: 'نان سنتی', vat: 0 },
    { code: '2330000033333', title: 'خدمات مشاوره مالیاتی', vat: 10 },
    ...CATALOG_FAMILIES,
  ] as CatalogEntry[],

  /** One invoice per send state: unsent, pending, success, refused, and undecided with an error. */
  invoices: [
    invoice(
      {
        id: 301,
        invoiceSerial: '1001',
        invoiceDate: '1404/09/10',
        invoiceDateString: '1404/09/10',
        invoiceTimeString: '10:30',
        ...buyerLegal,
      },
      [installRow, routerRow],
    ),
    invoice(
      {
        id: 302,
        invoiceSerial: '1002',
        invoiceDate: '1404/09/12',
        invoiceDateString: '1404/09/12',
        invoiceTimeString: '11:05',
        ...buyerPerson,
        taxid: 'A1B2C304E8D0000000A1B2',
        uid: 'f1b4c0de-1002-4a55-9d1e-5a7c2b9e1002',
      },
      [cableRow],
    ),
    invoice(
      {
        id: 303,
        invoiceSerial: '1003',
        invoiceDate: '1404/09/15',
        invoiceDateString: '1404/09/15',
        invoiceTimeString: '09:45',
        ...buyerLegal,
        taxid: 'A1B2C304E8F0000000C3D4',
        uid: 'f1b4c0de-1003-4a55-9d1e-5a7c2b9e1003',
        isSendSuccessfuly: true,
      },
      [routerRow],
    ),
    invoice(
      {
        id: 304,
        invoiceSerial: '1004',
        invoiceDate: '1404/09/18',
        invoiceDateString: '1404/09/18',
        invoiceTimeString: '16:20',
        ...buyerPerson,
        taxid: 'A1B2C304E900000000E5F6',
        uid: 'f1b4c0de-1004-4a55-9d1e-5a7c2b9e1004',
        isSendSuccessfuly: false,
        lastErrorMessage: 'شماره اقتصادی خریدار در سامانه مؤدیان یافت نشد.',
      },
      [installRow],
    ),
    invoice(
      {
        id: 305,
        invoiceSerial: '1005',
        invoiceDate: '1404/09/20',
        invoiceDateString: '1404/09/20',
        invoiceTimeString: '12:00',
        intyId: 2,
        intyTitle: 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)',
        uid: 'f1b4c0de-1005-4a55-9d1e-5a7c2b9e1005',
        lastErrorMessage: 'مبلغ مالیات بر ارزش افزوده ردیف ۱ با نرخ کالا همخوانی ندارد.',
      },
      [cableRow],
    ),
  ],

  cooperation: cooperationSeed,

  commonErrors: commonErrorsSeed,
};

export type Seed = typeof SEED;

/**
 * Bulk invoices for measuring the invoice list: every send state in turn, serials counting up from
 * 20001, so a search by serial or tax id narrows thousands to a handful.
 */
import { priceRow } from './seed';

const ROW = {
  sstid: '2720000054321',
  sstt: 'کابل شبکه رده ۶',
  mu: '165',
  muIdText: 'متر',
  am: 10,
  fee: 95_000,
  dis: 0,
  vra: 10,
};

const STATES: Record<string, unknown>[] = [
  { uid: '', isSendSuccessfuly: null, lastErrorMessage: '' },
  { uid: 'pending', isSendSuccessfuly: null, lastErrorMessage: '' },
  { uid: 'sent', isSendSuccessfuly: true, lastErrorMessage: '' },
  {
    uid: 'refused',
    isSendSuccessfuly: false,
    lastErrorMessage: 'شماره اقتصادی خریدار در سامانه مؤدیان یافت نشد.',
  },
];

/**
 * `count` invoices of the service with ids from 5001, cycling through the send states, each with
 * `rows` like rows.
 */
export function bulkInvoices(count: number, rows = 1): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let index = 0; index < count; index += 1) {
    const row = priceRow({ ...ROW, am: 1 + (index % 40) });
    const times = (value: unknown) => Number(value) * rows;
    const state = STATES[index % STATES.length];
    const serial = String(20001 + index);
    const day = String(1 + (index % 28)).padStart(2, '0');
    out.push({
      id: 5001 + index,
      invoiceSerial: serial,
      invoiceDate: `1404/08/${day}`,
      invoiceDateString: `1404/08/${day}`,
      invoiceTimeString: '10:00',
      inpId: 1,
      inpTitle: 'فروش',
      insId: 1,
      insTitle: 'صورتحساب اصلی فروش',
      intyId: 2,
      intyTitle: 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)',
      ft: 1,
      setmId: 1,
      cap: row.adis,
      insp: 0,
      insr: 0,
      currentStatusInvoiceSerial: '',
      switchingInsId: false,
      ...state,
      uid: state.uid === '' ? '' : `${state.uid}-${serial}`,
      taxid: state.uid === '' ? '' : `A1B2C3${serial.padStart(16, '0')}`,
      invoiceItemList: Array.from({ length: rows }, () => ({ ...row })),
      tprdis: times(row.prdis),
      tdis: times(row.dis),
      tadis: times(row.adis),
      tvam: times(row.vam),
      tbill: times(row.tsstam),
    });
  }
  return out;
}

const PLACES = [
  { stateId: 8, cityId: 118, address: 'تهران، خیابان ولیعصر' },
  { stateId: 55, cityId: 368, address: 'کرج، گوهردشت' },
];

/** `count` customers with ids from 90001: people with names and national codes counting up. */
export function bulkCustomers(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const place = PLACES[index % PLACES.length];
    return {
      id: 90001 + index,
      tobId: 1,
      bid: String(1000000000 + index * 7).slice(0, 10),
      flNameBuyer: `مشتری شماره ${index + 1}`,
      tinb: '',
      stateId: place.stateId,
      cityId: place.cityId,
      bpc: String(1000000000 + index).slice(0, 10),
      sbc: '',
      phoneNumber: '02188776655',
      mobileNumber: `0912${String(index).padStart(7, '0')}`,
      buyerAddress: `${place.address}، پلاک ${index + 1}`,
      isActive: index % 5 !== 4,
    };
  });
}

/** `count` goods with ids from 70001 and tax ids counting up. */
export function bulkProducts(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 70001 + index,
    sstid: String(2720000000000 + index),
    sstt: `کالای شماره ${index + 1}`,
    muId: ROW.mu,
    fee: String(10_000 + (index % 97) * 1_000),
    vra: '10',
    isActive: index % 7 !== 6,
    createDate: '2025-11-02T09:30:00',
  }));
}

/** An invoice as the final step queues it on the phone (the secure-store entry `invoice2`). */
export function queuedInvoiceEntry(
  offlineId: string,
  serial: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    insr: 0,
    nti1: '',
    nti2: '',
    inpId: '1',
    insId: 1,
    insTitle: 'صورتحساب اصلی فروش',
    intyId: '2',
    intyTitle: 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)',
    invoiceDateString: '1404/10/01',
    invoiceTimeString: '09:00',
    ft: 1,
    invoiceSerial: serial,
    setmId: '1',
    cap: 2000,
    insp: 0,
    invoiceItemList: [priceRow({ ...ROW, am: 2, fee: 1000 })],
    ...extra,
    offlineId,
  };
}

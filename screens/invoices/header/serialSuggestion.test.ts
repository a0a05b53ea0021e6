/*
 * Tests the next-serial suggestion at two levels. The table passes in its own list and queue
 * sources, so each reply or failure can be set exactly. The last block passes none, so the default
 * sources run against the fake service and local storage.
 */
import type { ApiResult } from '../../../core/api';
import { invoice2 } from '../../../core/constants';
import { saveToLocalStorage } from '../../../core/storage';
import { SEED } from '../../../fake-service/seed';
import { installFakeService, type InstalledFakeService } from '../../../fake-service/testing';
import { loadInvoiceSerialSuggestion, type SerialSources } from './serialSuggestion';

const listed = (...invoices: object[]): ApiResult => ({
  statusCode: 200,
  data: { IsSuccess: true, Data: invoices },
});
/**
 * Status 0 makes the list unusable, which differs from an empty list: the suggestion then rests on
 * the queue alone.
 */
const unreachable: ApiResult = {
  statusCode: 0,
  name: 'network error',
  errorType: 'network',
  description: 'x',
} as ApiResult;
/**
 * Builds the queue as the JSON text storage would return, with each entry's index as its
 * `offlineId`.
 */
const queue = (...serials: unknown[]) =>
  JSON.stringify(serials.map((invoiceSerial, i) => ({ invoiceSerial, offlineId: String(i) })));

/**
 * An `Error` in either place makes that source reject; anything else is what it resolves to. The
 * two fail independently, as the loader settles both before reading either.
 */
function sources(list: ApiResult | Error, stored: string | null | Error): SerialSources {
  return {
    listInvoices: async () => {
      if (list instanceof Error) throw list;
      return list;
    },
    readQueue: async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
}

describe('serial suggestion', () => {
  // The columns are name, list reply, stored queue, expected serial and expected `localOnly`. An
  // empty but usable list offers 1, while an unreachable one with no queue offers null. Among the
  // serials that do not count, 12a, -5, 1 2 and the eleven-digit one are skipped, but "12 " is
  // accepted once normalised, hence 13. At 9999999999 nothing higher fits in ten digits, so the
  // serial is null although the list was usable.
  it.each<[string, ApiResult | Error, string | null | Error, string | null, boolean]>([
    ['a first invoice, service reachable', listed(), null, '1', false],
    ['a first invoice, no connection', unreachable, null, null, true],
    ['only zeros on the service', listed({ invoiceSerial: '0' }), null, '1', false],
    [
      'leading zeros beside a 9',
      listed({ invoiceSerial: '0012' }, { InvoiceSerial: 9 }),
      null,
      '13',
      false,
    ],
    [
      'a serial inside the base record, in Persian digits',
      listed({ invoiceBase: { invoiceSerial: '۴۱' } }),
      null,
      '42',
      false,
    ],
    [
      'serials that do not count',
      listed(
        { invoiceSerial: '12a' },
        { invoiceSerial: '-5' },
        { invoiceSerial: '1 2' },
        { invoiceSerial: '12345678901' },
        { invoiceSerial: '12 ' },
      ),
      null,
      '13',
      false,
    ],
    ['the queue alone without a connection', unreachable, queue('5', '7'), '8', true],
    ['the list and the queue together', listed({ invoiceSerial: '30' }), queue('31'), '32', false],
    [
      'a refused list',
      { statusCode: 200, data: { isSuccess: false, data: [] } } as ApiResult,
      queue('3'),
      '4',
      true,
    ],
    [
      'a list whose data is not a list',
      { statusCode: 200, data: { isSuccess: true, data: {} } } as ApiResult,
      null,
      null,
      true,
    ],
    ['a call that throws', new Error('boom'), queue('3'), '4', true],
    ['an unreadable queue', listed({ invoiceSerial: '3' }), '{oops', '4', false],
    ['a queue read that fails', listed(), new Error('store'), '1', false],
    ['the highest serial there is', listed({ invoiceSerial: '9999999999' }), null, null, false],
    ['one below it', listed({ invoiceSerial: '9999999998' }), null, '9999999999', false],
  ])('%s', async (_name, list, stored, serial, localOnly) => {
    await expect(loadInvoiceSerialSuggestion('t', sources(list, stored))).resolves.toEqual({
      serial,
      localOnly,
    });
  });
});

describe('serial suggestion against the fake service', () => {
  let fake: InstalledFakeService;
  beforeEach(() => {
    fake = installFakeService();
  });
  // Restoring after each test keeps the installed fake, and a fault set on it, from reaching later
  // tests.
  afterEach(() => fake.restore());

  it('reads the seeded invoices and the queue, and falls back to the queue on a 500', async () => {
    // Taken from the seed so that the expected numbers follow it when the seeded invoices change.
    const highest = Math.max(...SEED.invoices.map((invoice) => Number(invoice.invoiceSerial)));
    // The queued serial lies 5 above the service's highest, so the expected +6 shows that the
    // queue was read and won.
    await saveToLocalStorage(invoice2, queue(String(highest + 5)));
    await expect(loadInvoiceSerialSuggestion(SEED.token)).resolves.toEqual({
      serial: String(highest + 6),
      localOnly: false,
    });
    // Replaces the earlier queue. With 3 as its only serial and the list failing, 4 can come from
    // nowhere but the queue.
    await saveToLocalStorage(invoice2, queue('3'));
    await fake.control.fault({ path: '/api/apiinvoice/showfactorlist', status: 500 });
    await expect(loadInvoiceSerialSuggestion(SEED.token)).resolves.toEqual({
      serial: '4',
      localOnly: true,
    });
  });
});

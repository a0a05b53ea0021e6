/*
 * Runs the real `cooperationApi` function against a fake service that is installed before each
 * test and restored after it. The tests compare seeded lists, refusals and the balance with fixed
 * numbers and with `SEED`. A refusal reaches the caller as a thrown error, even one sent with
 * status 200, so `outcome` turns success and failure into plain objects that can be compared
 * whole.
 */
import { cooperationApi } from '../core/cooperationApi';
import type { JsonRecord } from '../core/reply';
import { SEED } from './seed';
import { installFakeService, type InstalledFakeService } from './testing';

const T = SEED.token;

/** A list page, as the fake sends it. */
const listPage = (data: unknown) => data as { items: { id: number }[]; total: number };
let service: InstalledFakeService;
beforeEach(() => {
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * The two results have different keys, so comparing with `{ message, status }` also fails when a
 * call that should be refused succeeds.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    return { data: await promise };
  } catch (error) {
    const { message, status } = error as { message: string; status: number };
    return { message, status };
  }
}

describe('fake cooperation controller', () => {
  it('seeds 45 requests and 30 referred users over pages of 20', async () => {
    // With 45 entries and pages of 20, the third page holds 45 - 40 = 5, while `total` stays 45 on
    // each page.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        listPage(await cooperationApi(T, `CommissionRequests?page=${page}&pageSize=20`)),
      ),
    );
    expect(pages.map((page) => [page.items.length, page.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    // The page sizes alone would also add up if one page repeated another; 45 distinct ids show
    // that the pages do not overlap.
    const ids = pages.flatMap((page) => page.items.map((item) => item.id));
    expect(new Set(ids).size).toBe(45);
    const customers = listPage(await cooperationApi(T, 'Customers?page=2&pageSize=20'));
    expect([customers.items.length, customers.total]).toEqual([10, 30]);
    const packages = listPage(await cooperationApi(T, 'CustomerPackages/603?page=2&pageSize=20'));
    expect([packages.items.length, packages.total]).toEqual([5, 25]);
  });

  it.each<[string, object, string]>([
    [
      'a discount above 10',
      { discount: 11, agentCommission: 0, charity: 0 },
      'تخفیف مشتریان باید بین صفر تا ۱۰ درصد باشد.',
    ],
    [
      'a negative share',
      { discount: 2, agentCommission: -1, charity: 0 },
      'درصدها باید بین صفر تا ۱۰۰ باشند.',
    ],
    [
      'a split above the cap',
      { discount: 2, agentCommission: 9, charity: 0 },
      'مجموع درصدها از سقف مجاز بیشتر است.',
    ],
  ])('refuses settings with %s', async (_, split, message) => {
    // The account number is the same in each row, so only the split decides the refusal. In the
    // last row 2, 9 and 0 are each acceptable alone, and it is the total that is refused.
    const body = { shabaNumber: '1'.repeat(24), ...split };
    expect(await outcome(cooperationApi(T, 'SaveSettings', 'POST', body))).toEqual({
      message,
      status: 200,
    });
  });

  it('answers 409 to a second pending request for the same amount and note', async () => {
    const body = { requestedAmount: 1_200_000, descriptionAgent: 'آذر' };
    await cooperationApi(T, 'CreateCommissionRequest', 'POST', body);
    expect(await outcome(cooperationApi(T, 'CreateCommissionRequest', 'POST', body))).toEqual({
      message: 'وضعیت درخواست تغییر کرده است. اطلاعات تازه شد.',
      status: 409,
    });
    const summary = (await cooperationApi(T, 'PageInfo')) as JsonRecord;
    // The balance falls by 1,200,000 once, not twice: the accepted request is deducted and the
    // refused one leaves no trace.
    expect(summary.billBalance).toBe(SEED.cooperation.summary.billBalance - 1_200_000);
  });

  it('seeds a guide of more than one page of 100, each title carrying its code', () => {
    expect(SEED.commonErrors.length).toBeGreaterThanOrEqual(120);
    for (const entry of SEED.commonErrors) expect(entry.title).toMatch(/^خطای \d{4,6}: \S/);
    expect(new Set(SEED.commonErrors.map((entry) => entry.id)).size).toBe(SEED.commonErrors.length);
  });
});

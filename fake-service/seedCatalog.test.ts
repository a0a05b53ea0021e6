/*
 * Runs the seeded goods and tax catalog through the fake service and checks both the raw data and
 * what comes back over the API. The first test reads SEED directly; the others send requests with
 * SEED.token and unwrap the reply with payloadOf before comparing. A fake is installed before each
 * test and restored after it, so the good saved in the last test has no bearing on the others.
 */
import { apiRequest } from '../core/api';
import type { ServerEnvelope } from '../core/reply';
import * as Api from '../core/services';
import { SEED } from './seed';
import { installFakeService, payloadOf, type InstalledFakeService } from './testing';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => fake.restore());

/**
 * The keyword is percent-encoded because the tests search with Persian text, which has to travel
 * inside a query string.
 */
const search = async (keyword: string) =>
  payloadOf(
    await apiRequest<ServerEnvelope<{ items: unknown[]; hasMore: boolean }>>(
      `api/ApiInvoice/SearchStuffId?Keyword=${encodeURIComponent(keyword)}`,
      SEED.token,
    ),
  );

describe('seeded goods and catalog', () => {
  it('holds a catalog of distinct 13-digit codes with Persian titles and rates 0, 9 and 10', () => {
    const codes = SEED.catalog.map((entry) => entry.code);
    expect(codes.length).toBeGreaterThanOrEqual(300);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((entry) => /^[0-9]{13}$/.test(entry))).toBe(true);
    expect(SEED.catalog.every((entry) => /[\u0600-\u06FF]/.test(entry.title))).toBe(true);
    // Number() is needed because vat mixes numbers and strings: without it '9' and 9 would count
    // as two rates and the set would hold four members.
    expect(new Set(SEED.catalog.map((entry) => Number(entry.vat)))).toEqual(new Set([0, 9, 10]));
  });

  it('lists goods in several units and rates, with their unit labels', async () => {
    const listed = payloadOf(await Api.ShowProductList({ keyWord: '' }, SEED.token));
    expect(new Set(listed.map((good) => good.vra))).toEqual(new Set(['0', '9', '10']));
    expect(listed.every((good) => good.muTitle !== '')).toBe(true);
    expect(new Set(listed.map((good) => good.muId)).size).toBeGreaterThanOrEqual(4);
  });

  it('answers a broad keyword with 100 hits and more held back, a narrow one by code', async () => {
    // Four generated families have titles that open with this word, 4 × 36 = 144 entries, so the
    // limit of 100 is certain to be passed.
    const broad = await search('خدمات');
    expect(broad.items).toHaveLength(100);
    expect(broad.hasMore).toBe(true);
    const narrow = await search(SEED.catalog[10].code);
    expect(narrow).toEqual({ items: [SEED.catalog[10]], hasMore: false });
  });

  it('saves, finds by description or id, and deletes a good', async () => {
    const body = {
      sstid: '2841000000101',
      sstt: 'برنج هاشمی',
      muId: '164',
      fee: '0',
      vra: '0',
      isActive: true,
    };
    const saved = await Api.CreateProductManagementRequest(body, SEED.token);
    expect(payloadOf(saved).success).toBe(true);
    const id = payloadOf(saved).id;
    // The first keyword occurs in the description alone and the second is the whole id, so the two
    // passes cover both search fields.
    for (const keyWord of ['هاشمی', '2841000000101']) {
      const found = payloadOf(await Api.ShowProductList({ keyWord }, SEED.token));
      expect(found).toEqual([expect.objectContaining({ id, muTitle: 'کیلوگرم' })]);
    }
    await Api.DeleteProductManagement({ id }, SEED.token);
    expect(payloadOf(await Api.ShowProductList({ keyWord: 'هاشمی' }, SEED.token))).toEqual([]);
  });
});

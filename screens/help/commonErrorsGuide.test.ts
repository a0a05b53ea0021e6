/*
 * Tests the guide's reading and its opening query without any screen or network. `guide` builds a
 * paged source that records the page numbers asked for, so the tests can check the requests as
 * well as the entries. `failure` turns a rejected read into a value that can be compared.
 */
import { CommonErrorsError } from '../../core/commonErrors';
import { checkedPage, initialQuery, readWholeGuide, SupersededLoad } from './commonErrorsGuide';

const entry = (id: number) => ({ id, title: `خطای ${id}`, description: '' });
/**
 * Takes a start and a count, not an end: `range(95, 10)` gives ids 95 to 104.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i));

/** A guide of `total` entries served in pages of 100; `pages` overrides what a page answers. */
function guide(total: number, pages: Record<number, unknown> = {}) {
  const asked: number[] = [];
  const fetchPage = async (page: number) => {
    asked.push(page);
    // `in` looks at the key and not the value, so an override that is empty or undefined would
    // still be used.
    if (page in pages) return pages[page];
    // With a total of 250, page 3 starts at id 201 and holds min(100, 50) = 50 entries; past the
    // end the count would be negative and is raised to 0.
    return {
      items: range((page - 1) * 100 + 1, Math.max(0, Math.min(100, total - (page - 1) * 100))),
      total,
    };
  };
  return { asked, fetchPage };
}

async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    // An error of another kind is returned as it is, so it cannot equal the expected text and the
    // test fails.
    return error instanceof CommonErrorsError ? error.message : error;
  }
  // Stands outside the `try`, where the `catch` cannot turn it into a returned value.
  throw new Error('did not fail');
}

describe('readWholeGuide', () => {
  it('reads 250 entries in three requests, in order', async () => {
    const { asked, fetchPage } = guide(250);
    const all = await readWholeGuide(fetchPage, () => true);
    expect(asked).toEqual([1, 2, 3]);
    expect(all.map((e) => e.id)).toEqual(range(1, 250).map((e) => e.id));
  });

  it('ends after one request for an empty guide', async () => {
    const { asked, fetchPage } = guide(0);
    expect(await readWholeGuide(fetchPage, () => true)).toEqual([]);
    // The first page has to be read, as it is what brings the total.
    expect(asked).toEqual([1]);
  });

  it('drops repeated ids and keeps going while new ones come', async () => {
    // Page 2 carries 56 entries, ids 95 to 150. Six of them, 95 to 100, were on page 1, which
    // leaves 50 new ones and 150 in all.
    const { fetchPage } = guide(150, {
      2: { items: [...range(95, 10), ...range(105, 46)], total: 150 },
    });
    const all = await readWholeGuide(fetchPage, () => true);
    expect(all).toHaveLength(150);
    expect(new Set(all.map((e) => e.id)).size).toBe(150);
  });

  it('fails when a page brings nothing new while the guide is incomplete', async () => {
    // Page 2 repeats ids 1 to 100, so the read stands at 100 of 250 with no progress and must fail
    // instead of asking on.
    const { fetchPage } = guide(250, { 2: { items: range(1, 100), total: 250 } });
    expect(await failure(readWholeGuide(fetchPage, () => true))).toBe(
      'دریافت فهرست کامل خطاها انجام نشد. دوباره تلاش کنید.',
    );
  });

  it.each([
    ['negative total', { items: [], total: -1 }],
    ['fractional total', { items: [], total: 2.5 }],
    ['text total', { items: [], total: 'بسیار' }],
    ['absent total', { items: [] }],
    ['no items list', { items: { 0: entry(1) }, total: 1 }],
    ['not a page', 'ok'],
    ['page with an empty entry', { items: [null], total: 1 }],
    ['page with an entry that is no record', { items: [entry(1), 7], total: 2 }],
  ])('fails on a %s', async (_, page) => {
    const { fetchPage } = guide(1, { 1: page });
    expect(await failure(readWholeGuide(fetchPage, () => true))).toBe(
      'پاسخ راهنمای خطاها معتبر نیست. دوباره تلاش کنید.',
    );
  });

  it('stops asking once a newer load took over', async () => {
    const { asked, fetchPage } = guide(250);
    let current = true;
    const reading = readWholeGuide(
      async (page) => {
        const answer = await fetchPage(page);
        // Turns false as page 2 is answered, so the load ends with 200 of 250 entries read and
        // page 3 is not requested.
        current = page < 2;
        return answer;
      },
      () => current,
    );
    await expect(reading).rejects.toBeInstanceOf(SupersededLoad);
    expect(asked).toEqual([1, 2]);
  });

  it('a whole-number text total is read as its number', () => {
    expect(checkedPage({ items: [], total: '0' })).toEqual({ items: [], total: 0 });
  });
});

describe('initialQuery', () => {
  // `code` goes before `searchTerm`, a null code gives way to it, and a number becomes text. The
  // limit counts UTF-16 units: each emoji takes two, so 101 of them make 202 units and the cut at
  // 200 leaves 100.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ code: '0312' }, '0312'],
    [{ code: 412, searchTerm: 'x' }, '412'],
    [{ code: null, searchTerm: '12' }, '12'],
    [{ code: '9'.repeat(250) }, '9'.repeat(200)],
    [{ searchTerm: '😀'.repeat(101) }, '😀'.repeat(100)],
  ])('%p opens with %p', (params, expected) => {
    expect(initialQuery(params)).toBe(expected);
  });
});

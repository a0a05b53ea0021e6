/*
 * Runs the customer lookup against a fake service, so real requests are built and logged while no
 * server is needed. A test may first set a prepared answer for one path, then calls the lookup and
 * checks the returned fields or the error text, and in several cases the logged requests. A path
 * without a prepared answer gets the fake's own reply from its seed data. The cases follow the
 * lookup's order: the code itself, the profile call, then the taxpayer call.
 */
import { SEED } from '../fake-service/seed';
import type { FaultSwitch } from '../fake-service/service';
import { installFakeService, type InstalledFakeService } from '../fake-service/testing';
import { lookupCustomerInformation } from './lookupCustomerInformation';

const TOKEN = SEED.token;
const PROFILE_PRIVATE_KEY = SEED.profile.privateKey;
const PROFILE_PATH = '/api/ApiInvoice/GetProfile';
const LOOKUP_PATH = '/api/ApiInvoice/EconomicCodeInformation';

/**
 * The extra members are spread last, so they can override the successful envelope: passing
 * isSuccess false turns the same body into a refusal.
 */
const ok = (data: unknown, extra: object = {}) =>
  JSON.stringify({ isSuccess: true, message: '', data, ...extra });

let fake: InstalledFakeService;
// A new fake for each test keeps prepared answers and the request log from leaking into the next
// one; restore undoes the installation afterwards.
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => fake.restore());

const answer = (path: string, fault: Omit<FaultSwitch, 'path'>) =>
  fake.control.fault({ path, ...fault });
const calledPaths = async () => (await fake.control.requests()).map((request) => request.path);

describe('lookupCustomerInformation', () => {
  it('looks up a Persian-digit code with the trimmed profile key and id, and maps the taxpayer', async () => {
    // Both profile values carry outer spaces, and the id mixes Persian digits into Latin letters.
    // The key must arrive trimmed, and the id both trimmed and in ASCII digits, so " A۱B۲C۳ "
    // becomes "A1B2C3".
    await answer(PROFILE_PATH, {
      body: ok({ privateKey: `  ${PROFILE_PRIVATE_KEY}  `, uniqueIdentifierTaxMemory: ' A۱B۲C۳ ' }),
    });
    // The code holds Persian digits and one Arabic-Indic four; both forms have to end up as ASCII
    // for the request checked below to read 10101234567.
    await expect(lookupCustomerInformation(' ۱۰۱۰۱۲۳٤۵۶۷ ', TOKEN)).resolves.toEqual({
      flNameBuyer: 'شرکت بازرگانی آریا',
      buyerAddress: 'تهران، خیابان آزادی، پلاک ۴۵',
      bpc: '1458765432',
    });
    // Searched by path because the log also holds the profile call that came before it.
    const lookup = (await fake.control.requests()).find((request) => request.path === LOOKUP_PATH);
    expect(lookup?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(lookup?.body ?? '')).toEqual({
      NationalCode: '10101234567',
      PrivateKey: PROFILE_PRIVATE_KEY,
      UniqTaxCode: 'A1B2C3',
    });
  });

  it('returns only the fields that came back filled, with the postal code in Latin digits', async () => {
    // Only the lookup path is given an answer here, so the profile still comes from the seed. The
    // address is nothing but spaces and must be left out of the result instead of being returned
    // as an empty field.
    await answer(LOOKUP_PATH, {
      body: ok({ nameTrade: 'شرکت', addressTaxpayer: '  ', postalcodeTaxpayer: '۱۲۳۴۵' }),
    });
    await expect(lookupCustomerInformation('123', TOKEN)).resolves.toEqual({
      flNameBuyer: 'شرکت',
      bpc: '12345',
    });
    // A null postal code counts as blank too, so only the name remains.
    await answer(LOOKUP_PATH, { body: ok({ nameTrade: 'شرکت', postalcodeTaxpayer: null }) });
    await expect(lookupCustomerInformation('123', TOKEN)).resolves.toEqual({ flNameBuyer: 'شرکت' });
  });

  // Trimming takes off outer spaces only: "12 34" keeps its inner space and is refused, while "
  // " shrinks to the empty string and is refused like "".
  it.each(['12 34', '', '12a', '   '])('refuses the code %p before any call', async (code) => {
    await expect(lookupCustomerInformation(code, TOKEN)).rejects.toThrow(
      'کد مورد استعلام باید فقط شامل عدد باشد.',
    );
    // An empty log proves that the check runs before the profile is requested.
    expect(await calledPaths()).toEqual([]);
  });

  // Each row gives a title, the answer of the profile call and the expected text. The refused
  // profile carries a complete key and id, so only isSuccess can be what stops it. Data of null
  // reads as a failed call, whereas data lacking either value asks the user to complete the
  // profile; a key of two spaces counts as lacking.
  it.each<[string, Omit<FaultSwitch, 'path'>, string]>([
    [
      'a profile refused',
      { body: ok({ privateKey: 'K', uniqueIdentifierTaxMemory: '1' }, { isSuccess: false }) },
      'دریافت اطلاعات پروفایل برای استعلام انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile call that reached no service',
      { drop: true },
      'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile without data',
      { body: ok(null) },
      'دریافت اطلاعات پروفایل برای استعلام انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile without key',
      { body: ok({ privateKey: '  ', uniqueIdentifierTaxMemory: '1' }) },
      'ابتدا کلید خصوصی و شناسه یکتای حافظه مالیاتی را در پروفایل تکمیل کنید.',
    ],
    [
      'a profile without tax-memory id',
      { body: ok({ privateKey: 'K' }) },
      'ابتدا کلید خصوصی و شناسه یکتای حافظه مالیاتی را در پروفایل تکمیل کنید.',
    ],
  ])('stops at %s without looking up', async (_, fault, message) => {
    await answer(PROFILE_PATH, fault);
    await expect(lookupCustomerInformation('123', TOKEN)).rejects.toThrow(message);
    // Exactly one request, the profile, shows that the taxpayer was not asked for with incomplete
    // credentials.
    expect(await calledPaths()).toEqual([PROFILE_PATH]);
  });

  // With no prepared answer the fake refuses 123 itself, and its message must reach the user in
  // place of the general refusal text.
  it('fails with the service\u2019s own refusal of an unknown code', async () => {
    await expect(lookupCustomerInformation('123', TOKEN)).rejects.toThrow(
      'مؤدی با این کد در سامانه یافت نشد.',
    );
  });

  // These rows leave the profile intact and vary the taxpayer reply. A message of "500" is dropped
  // as a bare status code, so the general text takes over. A valid reply with only a status and a
  // blank name gets the longer text that also suggests manual entry. HTML with status 200 is
  // reported like a lost connection, because it cannot be read as JSON.
  it.each<[string, Omit<FaultSwitch, 'path'>, string]>([
    [
      'a refusal whose message is a bare status code',
      { status: 500, body: JSON.stringify({ isSuccess: false, message: '500', data: null }) },
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید.',
    ],
    [
      'a reply whose data is not an object',
      { body: ok('nothing') },
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید.',
    ],
    [
      'a reply with nothing usable',
      { body: ok({ taxpayerStatus: 'فعال', nameTrade: ' ' }) },
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید یا دستی وارد کنید.',
    ],
    [
      'a transport failure',
      { drop: true },
      'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>خطا</html>', contentType: 'text/html' },
      'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
    ],
  ])('fails on %s', async (_, fault, message) => {
    await answer(LOOKUP_PATH, fault);
    await expect(lookupCustomerInformation('123', TOKEN)).rejects.toThrow(message);
  });
});

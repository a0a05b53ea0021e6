import { EconomicCodeInformation, GetProfile } from './services';
import { lookupCustomerInformation } from './lookupCustomerInformation';

jest.mock('./services', () => ({
  GetProfile: jest.fn(),
  EconomicCodeInformation: jest.fn(),
}));

const getProfile = GetProfile as jest.Mock;
const economicCodeInformation = EconomicCodeInformation as jest.Mock;

const ok = (data: unknown, extra: object = {}) => ({
  statusCode: 200,
  data: { isSuccess: true, message: '', data, ...extra },
});
const profile = ok({ privateKey: '  KEY  ', uniqueIdentifierTaxMemory: ' ۱۲۳ab ' });
const networkError = {
  statusCode: 0,
  name: 'network error',
  description: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
};
const htmlReply = {
  statusCode: 0,
  httpStatus: 200,
  name: 'response error',
  description: 'پاسخ سرور خالی یا نامعتبر است. دوباره تلاش کنید.',
};

beforeEach(() => {
  getProfile.mockReset().mockResolvedValue(profile);
  economicCodeInformation.mockReset();
});

describe('lookupCustomerInformation', () => {
  it('looks up a Persian-digit code with the profile key and id, and maps the taxpayer', async () => {
    economicCodeInformation.mockResolvedValue({
      statusCode: 200,
      data: {
        data: {
          nameTrade: ' فروشگاه ',
          addressTaxpayer: 'تهران',
          postalcodeTaxpayer: '۱۲۳۴۵',
          taxpayerStatus: 'فعال',
        },
      },
    });
    await expect(lookupCustomerInformation(' ۰۱۲۳٤ ', 'tok')).resolves.toEqual({
      flNameBuyer: ' فروشگاه ',
      buyerAddress: 'تهران',
      bpc: '12345',
    });
    expect(getProfile).toHaveBeenCalledWith('tok');
    expect(economicCodeInformation).toHaveBeenCalledWith(
      { NationalCode: '01234', PrivateKey: 'KEY', UniqTaxCode: '123ab' },
      'tok',
    );
  });

  it('returns only the fields that came back filled', async () => {
    economicCodeInformation.mockResolvedValue(
      ok({ nameTrade: 'شرکت', addressTaxpayer: '  ', postalcodeTaxpayer: null }),
    );
    await expect(lookupCustomerInformation('123', 't')).resolves.toEqual({ flNameBuyer: 'شرکت' });
  });

  it.each(['12 34', '', '12a', '   '])('refuses the code %p before any call', async (code) => {
    await expect(lookupCustomerInformation(code, 't')).rejects.toThrow(
      'کد مورد استعلام باید فقط شامل عدد باشد.',
    );
    expect(getProfile).not.toHaveBeenCalled();
    expect(economicCodeInformation).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a profile refused',
      ok({ privateKey: 'K', uniqueIdentifierTaxMemory: '1' }, { isSuccess: false }),
      'دریافت اطلاعات پروفایل برای استعلام انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile call that reached no service',
      networkError,
      'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile without data',
      ok(null),
      'دریافت اطلاعات پروفایل برای استعلام انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile without key',
      ok({ privateKey: '  ', uniqueIdentifierTaxMemory: '1' }),
      'ابتدا کلید خصوصی و شناسه یکتای حافظه مالیاتی را در پروفایل تکمیل کنید.',
    ],
    [
      'a profile without tax-memory id',
      ok({ privateKey: 'K' }),
      'ابتدا کلید خصوصی و شناسه یکتای حافظه مالیاتی را در پروفایل تکمیل کنید.',
    ],
  ])('stops at %s without looking up', async (_, reply, message) => {
    getProfile.mockResolvedValue(reply);
    await expect(lookupCustomerInformation('123', 't')).rejects.toThrow(message);
    expect(economicCodeInformation).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal with a message',
      { statusCode: 200, data: { isSuccess: false, message: 'کد نامعتبر است', data: null } },
      'کد نامعتبر است',
    ],
    [
      'a refusal whose message is a bare status code',
      { statusCode: 500, data: { isSuccess: false, message: '500', data: null } },
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید.',
    ],
    [
      'a reply whose data is not an object',
      ok('nothing'),
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید.',
    ],
    [
      'a reply with nothing usable',
      ok({ taxpayerStatus: 'فعال', nameTrade: ' ' }),
      'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید یا دستی وارد کنید.',
    ],
    ['a transport failure', networkError, 'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.'],
    [
      'a reply that is not JSON',
      htmlReply,
      'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
    ],
  ])('fails on %s', async (_, reply, message) => {
    economicCodeInformation.mockResolvedValue(reply);
    await expect(lookupCustomerInformation('123', 't')).rejects.toThrow(message);
  });
});

/*
 * Fills part of the customer form from a taxpayer code in two dependent calls: the profile
 * supplies the private key and tax-memory id, and the second call sends them with the code. Every
 * stage that cannot go on throws a CustomerLookupError whose message can be shown as it is. The
 * code is checked before the first call and the profile values before the second, so no request
 * goes out with missing input. Nothing is kept between calls.
 */
import { isNetworkFailure, type ApiResult } from './api';
import { messageText, ServiceTexts } from './messageText';
import { EconomicCodeInformation, GetProfile } from './services';
import type { CustomerForm } from './customerModel';
import { CustomerLookupTexts, isLookupCode } from './customerFields';
import { normalizeDigits } from './digits';
import { asText, isBlank, isRecord } from './reply';
/**
 * An absent key means the service sent nothing usable for that field; a successful result has at
 * least one key.
 */
export type CustomerLookupResult = Partial<
  Pick<CustomerForm, 'flNameBuyer' | 'buyerAddress' | 'bpc'>
>;

/** A lookup that did not fill the form; its message is the text for the user. */
export class CustomerLookupError extends Error {
  name = 'CustomerLookupError';
}

export const LookupTexts = {
  notDigits: CustomerLookupTexts.notDigits,
  profileFailed: 'دریافت اطلاعات پروفایل برای استعلام انجام نشد. دوباره تلاش کنید.',
  profileUnreachable: ServiceTexts.unreachable,
  profileIncomplete: 'ابتدا کلید خصوصی و شناسه یکتای حافظه مالیاتی را در پروفایل تکمیل کنید.',
  refused: 'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید.',
  nothingUsable: 'اطلاعاتی پیدا نشد. مشخصات را بررسی کنید یا دستی وارد کنید.',
  lookupUnreachable: CustomerLookupTexts.unreachable,
} as const;

/** Status 200, a JSON envelope, and no explicit refusal. */
function envelopeOf(reply: ApiResult): Record<string, unknown> | undefined {
  // The status is converted first, so 200 and "200" both pass.
  if (Number(reply.statusCode) !== 200 || !isRecord(reply.data)) return undefined;
  // Only a literal false is a refusal. An envelope without isSuccess is accepted, and its data is
  // left for the caller to check.
  return reply.data.isSuccess === false ? undefined : reply.data;
}

/** No usable reply: the request never got an answer, or the answer was not JSON. */
const callFailed = (reply: ApiResult) =>
  reply.name === 'network error' || reply.name === 'response error';

/**
 * Asks the service about a taxpayer by national id or economic number, signing the request with
 * the business profile's private key and tax-memory id, and returns the form fields it could fill.
 */
export async function lookupCustomerInformation(
  code: unknown,
  token: string,
): Promise<CustomerLookupResult> {
  // Digits are made ASCII before the test, so a code typed on a Persian keyboard passes; spaces
  // inside the code stay and make it fail.
  const nationalCode = normalizeDigits(code).trim();
  if (!isLookupCode(nationalCode)) throw new CustomerLookupError(LookupTexts.notDigits);

  let profileReply: ApiResult;
  try {
    profileReply = await GetProfile(token);
  } catch {
    throw new CustomerLookupError(LookupTexts.profileUnreachable);
  }
  // An unreachable service can show up as a thrown error or as a returned reply; both must give
  // the same text.
  if (isNetworkFailure(profileReply)) throw new CustomerLookupError(LookupTexts.profileUnreachable);
  const profileEnvelope = envelopeOf(profileReply);
  const profile = profileEnvelope?.data;
  if (profile === null || profile === undefined) {
    throw new CustomerLookupError(LookupTexts.profileFailed);
  }
  // Data that is present but not an object, such as a string, becomes an empty record, so it ends
  // in the incomplete-profile text below and not in a type error.
  const fields = isRecord(profile) ? profile : {};
  // The key is only trimmed, since changing characters within it would change the credential; the
  // tax-memory id also has its digits normalised.
  const privateKey = asText(fields.privateKey).trim();
  const taxMemoryId = normalizeDigits(fields.uniqueIdentifierTaxMemory).trim();
  if (privateKey === '' || taxMemoryId === '') {
    throw new CustomerLookupError(LookupTexts.profileIncomplete);
  }

  let reply: ApiResult;
  try {
    reply = await EconomicCodeInformation(
      { NationalCode: nationalCode, PrivateKey: privateKey, UniqTaxCode: taxMemoryId },
      token,
    );
  } catch {
    throw new CustomerLookupError(LookupTexts.lookupUnreachable);
  }
  // This has to come before the envelope test, which would otherwise report an unreadable answer
  // as a refusal by the service.
  if (callFailed(reply)) throw new CustomerLookupError(LookupTexts.lookupUnreachable);
  const envelope = envelopeOf(reply);
  // The service's own explanation is preferred. messageText gives an empty string for a bare "500"
  // or a reply without any text, and then the general refusal is used.
  if (!envelope || !isRecord(envelope.data)) {
    throw new CustomerLookupError(messageText(reply.data) || LookupTexts.refused);
  }

  const taxpayer = envelope.data;
  const result: CustomerLookupResult = {};
  // Blank values are skipped so that the caller never receives an empty field that could overwrite
  // something already typed.
  const filledIn = (value: unknown) => !isBlank(value);
  if (filledIn(taxpayer.nameTrade)) result.flNameBuyer = asText(taxpayer.nameTrade);
  if (filledIn(taxpayer.addressTaxpayer)) result.buyerAddress = asText(taxpayer.addressTaxpayer);
  if (filledIn(taxpayer.postalcodeTaxpayer)) {
    result.bpc = normalizeDigits(taxpayer.postalcodeTaxpayer);
  }
  // A reply may be valid and still hold only fields the form does not use; that is an error here,
  // not an empty success.
  if (Object.keys(result).length === 0) throw new CustomerLookupError(LookupTexts.nothingUsable);
  return result;
}

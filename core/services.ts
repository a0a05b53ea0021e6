/**
 * One function per operation of the service's main API. Each names its path, method and body and
 * hands them to apiRequest; none transforms the reply or throws.
 *
 * The body types give the keys in the order the service receives them. The result types say what
 * a reply is expected to carry; a reply is still untrusted, and every reader judges it with the
 * guards of `reply.ts` before it uses a field.
 */
import { apiRequest, type ApiResult } from './api';
import type { JsonRecord, ServerEnvelope } from './reply';

export { checkInternetConnection, GenerateCsrKeys } from './api';

/** The result of an operation whose envelope's `data` is expected to be `T`. */
export type ServiceResult<T> = ApiResult<ServerEnvelope<T>>;

/** A service text, or a list of texts, as `messageList` comes. */
export type MessageList = string | string[] | null;

/** A number as the service may send it: a number or its decimal text. */
export type NumberLike = number | string;

/** The payload of an operation that only says whether it was done. */
export type ActionData = { success?: boolean; messageList?: MessageList };

const get = <T>(path: string, token: string) =>
  apiRequest<ServerEnvelope<T>>(path, token, { method: 'GET' });
const post = <T>(path: string, token: string, body: object) =>
  apiRequest<ServerEnvelope<T>>(path, token, { method: 'POST', body: JSON.stringify(body) });

// Sign-in (sent without a token); the bodies keep this field order.

export type LoginBody = { userName: string; password: string };
export type SendCodeBody = { phoneNumber: string };
export type ConfirmCodeBody = { phoneNumber: string; phoneNumberCode: string };
export type RegisterBody = {
  phoneNumber: string;
  flName: string;
  businessTitle: string;
  identificationCode: string;
};

/** A sign-in's payload (the password and the SMS-code sign-in). */
export type SignInData = { success?: boolean; token?: string; messageList?: MessageList };
export type SendCodeData = { isRegistered?: boolean; messageList?: MessageList };

export function loginToKavrin(
  userName: string,
  password: string,
): Promise<ServiceResult<SignInData>> {
  const body: LoginBody = { userName, password };
  return post('api/ApiAccount/LoginWithPassword', '', body);
}

export function loginWithPhoneNumber(phoneNumber: string): Promise<ServiceResult<SendCodeData>> {
  const body: SendCodeBody = { phoneNumber };
  return post('api/ApiAccount/SendCodeToPhoneNumberForLogin', '', body);
}

export function ConfirmSendedCode(
  code: string,
  phoneNumber: string,
): Promise<ServiceResult<SignInData>> {
  const body: ConfirmCodeBody = { phoneNumber, phoneNumberCode: code };
  return post('api/ApiAccount/ConfirmSendedCode', '', body);
}

export function LoginAndRegisterFinal(
  flName: string,
  businessTitle: string,
  phoneNumber: string,
  identificationCode: string,
): Promise<ServiceResult<ActionData>> {
  const body: RegisterBody = { phoneNumber, flName, businessTitle, identificationCode };
  return post('api/ApiAccount/LoginAndRegisterFinal', '', body);
}

// Dashboard

/** The body of the operations that take none: the JSON text of an empty object. */
export type EmptyBody = Record<string, never>;

/** The counts read both as numbers and as numeric texts. */
export type DashboardData = {
  successfulInvoiceCount?: NumberLike;
  unsentInvoiceCount?: NumberLike;
  failedInvoiceCount?: NumberLike;
};

/** The version check: `data` is the latest build. */
export function ApplicationVersionRequest(token: string): Promise<ServiceResult<NumberLike>> {
  return get('api/ApiDashboard/ApplicationVersion', token);
}

/**
 * The answer comes in either key case, as a flag of the payload, of the envelope, or as the
 * payload itself; its reader looks for it in all of these.
 */
export function IsProfileCompleted(token: string): Promise<ServiceResult<unknown>> {
  const body: EmptyBody = {};
  return post('api/ApiDashboard/IsProfileCompleted', token, body);
}

export function DashboardRequest(
  body: EmptyBody,
  token: string,
): Promise<ServiceResult<DashboardData>> {
  return post('api/ApiDashboard/Dashboard', token, body);
}

// Profile, taxpayer lookup and invoices

/** A text field as stored: absent, null or a text. */
type TextValue = string | null;
/** An id as stored: a number, its text, or null when none is chosen. */
type Id = NumberLike | null;
/** A listed field that comes as a text or a number, or null. */
type Field = NumberLike | null;

export type ProfileRecord = {
  flName?: TextValue;
  businessTitle?: TextValue;
  publicName?: TextValue;
  PublicName?: TextValue;
  tobId?: Id;
  tobName?: TextValue;
  nationalCode?: TextValue;
  tins?: TextValue;
  stateId?: Id;
  stateName?: TextValue;
  cityId?: Id;
  cityName?: TextValue;
  spc?: TextValue;
  sbc?: TextValue;
  phoneNumberSeller?: TextValue;
  sellerAddress?: TextValue;
  uniqueIdentifierTaxMemory?: TextValue;
  privateKey?: TextValue;
};

export type ProfileSaveBody = {
  flName: string;
  businessTitle: string;
  PublicName: string;
  tobId: number;
  nationalCode: string;
  tins: string;
  cityId: number | null;
  stateId: number | null;
  spc: string;
  phoneNumberSeller: string;
  sellerAddress: string;
  uniqueIdentifierTaxMemory: string;
  privateKey: string;
  sbc: string;
};

/** A save's verdict sits one level deeper than elsewhere, in `result`. */
export type ProfileSaveData = { result?: ActionData };

/** `NationalCode` is the economic number for a natural person, else the national id. */
export type TaxpayerLookupBody = { PrivateKey: string; UniqTaxCode: string; NationalCode: string };

export type TaxpayerRecord = {
  nameTrade?: TextValue;
  taxpayerStatus?: TextValue;
  taxpayerType?: TextValue;
  postalcodeTaxpayer?: TextValue;
  addressTaxpayer?: TextValue;
};

export type StoredInvoiceBody = { id: unknown; insId: unknown };

/**
 * A stored invoice: `invoiceBase`, `invoiceSerial`, the rows in `invoiceBodyDtoBase` and the
 * labels. Its reader normalises the key case first, so the members are read as a plain record.
 */
export type StoredInvoiceData = JsonRecord;

type Sent = number | string | boolean | null;

/** The body of `CreateInvoice`; a key whose draft field is absent is left out. */
export type InvoiceRequest<Row = JsonRecord> = {
  Sbc?: string;
  insr: 0 | 1;
  nti1: string;
  nti2: string;
  id?: Sent;
  inpId?: Sent;
  insId?: Sent;
  insTitle?: Sent;
  intyId?: Sent;
  intyTitle?: Sent;
  invoiceDateString?: Sent;
  invoiceTimeString?: Sent;
  billId?: Sent;
  crn?: Sent;
  ft?: Sent;
  bpn?: Sent;
  cdcn?: Sent;
  invoiceSerial?: Sent;
  tobId?: Sent;
  bid?: Sent;
  flNameBuyer?: Sent;
  tinb?: Sent;
  stateId?: Sent;
  cityId?: Sent;
  bpc?: Sent;
  phoneNumber?: Sent;
  buyerAddress?: Sent;
  setmId?: Sent;
  cap?: Sent;
  insp?: Sent;
  invoiceItemList: Row[];
};

/** A queued invoice sent again: the same keys, taken from the invoice as it was stored. */
export type QueuedInvoiceBody = JsonRecord;

export type CreateInvoiceBody = InvoiceRequest<object> | QueuedInvoiceBody;

export type InvoiceResultData = ActionData & { errors?: MessageList };

/** The screens always ask for the whole list, with an empty keyword. */
export type InvoiceListBody = { keyWord: string };

/** One invoice of the list; its reader normalises the key case, so it is read as a record. */
export type InvoiceListItem = JsonRecord;

export type SendTaxBody = { invoiceBaseId: unknown; insId: unknown };
export type DeleteInvoiceBody = { invoiceBaseId: unknown; insId: unknown };

export function GetProfile(token: string): Promise<ServiceResult<ProfileRecord>> {
  return get('api/ApiInvoice/GetProfile', token);
}

export function PostProfile(
  body: ProfileSaveBody,
  token: string,
): Promise<ServiceResult<ProfileSaveData>> {
  return post('api/ApiInvoice/PostProfile', token, body);
}

export function EconomicCodeInformation(
  body: TaxpayerLookupBody,
  token: string,
): Promise<ServiceResult<TaxpayerRecord>> {
  return post('api/ApiInvoice/EconomicCodeInformation', token, body);
}

export function GetFactorItem(
  token: string,
  body: StoredInvoiceBody,
): Promise<ServiceResult<StoredInvoiceData>> {
  return post('api/ApiInvoice/GetFactorItem', token, body);
}

export function CreateInvoice(
  token: string,
  body: CreateInvoiceBody,
): Promise<ServiceResult<InvoiceResultData>> {
  return post('api/ApiInvoice/CreateInvoice', token, body);
}

export function ShowFactorList(
  body: InvoiceListBody,
  token: string,
): Promise<ServiceResult<InvoiceListItem[]>> {
  return post('api/ApiInvoice/ShowFactorList', token, body);
}

export function SendTax(
  body: SendTaxBody,
  token: string,
): Promise<ServiceResult<InvoiceResultData>> {
  return post('api/ApiInvoice/SendTax', token, body);
}

export function DeleteFactor(
  body: DeleteInvoiceBody,
  token: string,
): Promise<ServiceResult<ActionData>> {
  return post('api/ApiInvoice/DeleteFactor', token, body);
}

// Customers and place lists

export type PlaceEntry = { value?: NumberLike; text?: TextValue };
export type CityEntry = PlaceEntry & { parentId?: NumberLike };
export type StateListData = { stateList?: PlaceEntry[] };
export type CityListData = { cityList?: CityEntry[] };

/** The keyword as the screen gives it (trimmed, as typed, or empty). */
export type CustomerListBody = { keyWord: string };

/** One customer as the service lists it; any field may be missing or null. */
export type CustomerRecord = {
  id?: unknown;
  tobId?: Field;
  title?: Field;
  bid?: Field;
  flNameBuyer?: Field;
  tinb?: Field;
  provinceId?: Field;
  stateId?: Field;
  provinceTitle?: Field;
  cityId?: Field;
  cityTitle?: Field;
  bpc?: Field;
  sbc?: Field;
  Sbc?: Field;
  phoneNumber?: Field;
  mobileNumber?: Field;
  buyerAddress?: Field;
  isActive?: boolean | null;
  /** 1 hides the active toggle. */
  base?: Field | boolean;
};

/** The save body; with an id the service updates that customer, without one it creates one. */
export type CustomerSaveBody = {
  id?: unknown;
  tobId: NumberLike;
  bid: string;
  flNameBuyer: string;
  tinb: string;
  stateId: NumberLike;
  cityId: NumberLike;
  bpc: string;
  sbc: string;
  phoneNumber: string;
  mobileNumber: string | null;
  buyerAddress: string;
  isActive: boolean;
};

export type CustomerDeleteBody = { id: unknown };

export function StateInfo(token: string): Promise<ServiceResult<StateListData>> {
  return get('api/ApiBuyerInformation/StateInfo', token);
}

export function CityInfo(token: string): Promise<ServiceResult<CityListData>> {
  return get('api/ApiBuyerInformation/CityInfo', token);
}

/** Its reply's shape is not known: no screen reads it. */
export function TobList(token: string): Promise<ServiceResult<unknown>> {
  return get('api/ApiBuyerInformation/TobList', token);
}

export function ShowCustomerList(
  body: CustomerListBody,
  token: string,
): Promise<ServiceResult<CustomerRecord[]>> {
  return post('api/ApiBuyerInformation/ShowCustomerList', token, body);
}

export function CreateBuyerInformationRequest(
  body: CustomerSaveBody,
  token: string,
): Promise<ServiceResult<ActionData>> {
  return post('api/ApiBuyerInformation/CreateBuyerInformation', token, body);
}

export function DeleteBuyerInformationRequest(
  body: CustomerDeleteBody,
  token: string,
): Promise<ServiceResult<ActionData>> {
  return post('api/ApiBuyerInformation/DeleteBuyerInformation', token, body);
}

// Goods and services

export type ProductListBody = { keyWord: string };

/** A good or service as the service lists it; any field may be missing or null. */
export type ProductRecord = {
  id?: unknown;
  /** The tax goods/service id: 13 ASCII digits. */
  sstid?: Field;
  /** The tax description, the card's title. */
  sstt?: Field;
  /** The unit's code from the unit list. */
  muId?: Field;
  muTitle?: Field;
  /** Unit price in rials. */
  fee?: Field;
  /** Tax rate in percent. */
  vra?: Field;
  isActive?: boolean | null;
  createDate?: Field;
};

/** The goods form's save; with an id the service updates that record. Fee and rate as texts. */
export type ProductFormBody = {
  id?: unknown;
  sstid: string;
  sstt: string;
  muId: NumberLike;
  fee: string;
  vra: string;
  isActive: boolean;
};

/** A catalog hit saved as a good. */
export type CatalogProductBody = {
  sstid: string;
  sstt: string;
  vra: string;
  muId: string;
  fee: string;
  isActive: true;
};

export type ProductSaveBody = ProductFormBody | CatalogProductBody;

/** A save's verdict; a catalog save may also give the new record's id. */
export type ProductSaveData = ActionData & { id?: NumberLike };

export type ProductDeleteBody = { id: unknown };

export function ShowProductList(
  body: ProductListBody,
  token: string,
): Promise<ServiceResult<ProductRecord[]>> {
  return post('api/ApiProductManagement/ShowProductList', token, body);
}

export function CreateProductManagementRequest(
  body: ProductSaveBody,
  token: string,
): Promise<ServiceResult<ProductSaveData>> {
  return post('api/ApiProductManagement/CreateProductManagement', token, body);
}

export function DeleteProductManagement(
  body: ProductDeleteBody,
  token: string,
): Promise<ServiceResult<ActionData>> {
  return post('api/ApiProductManagement/DeleteProductManagement', token, body);
}

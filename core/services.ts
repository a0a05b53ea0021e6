/**
 * One function per operation of the service's main API. Each names its path, method and body and
 * hands them to apiRequest; none transforms the reply or throws.
 */
import { apiRequest, type ApiResult } from './api';

export { checkInternetConnection, GenerateCsrKeys } from './api';

const get = (path: string, token: string) => apiRequest(path, token, { method: 'GET' });
const post = (path: string, token: string, body: unknown) =>
  apiRequest(path, token, { method: 'POST', body: JSON.stringify(body) });

// Sign-in (sent without a token); the bodies keep this field order.

export function loginToKavrin(userName: string, password: string): Promise<ApiResult> {
  return post('api/ApiAccount/LoginWithPassword', '', { userName, password });
}

export function loginWithPhoneNumber(phoneNumber: string): Promise<ApiResult> {
  return post('api/ApiAccount/SendCodeToPhoneNumberForLogin', '', { phoneNumber });
}

export function ConfirmSendedCode(code: string, phoneNumber: string): Promise<ApiResult> {
  return post('api/ApiAccount/ConfirmSendedCode', '', { phoneNumber, phoneNumberCode: code });
}

export function LoginAndRegisterFinal(
  flName: string,
  businessTitle: string,
  phoneNumber: string,
  identificationCode: string,
): Promise<ApiResult> {
  return post('api/ApiAccount/LoginAndRegisterFinal', '', {
    phoneNumber,
    flName,
    businessTitle,
    identificationCode,
  });
}

// Dashboard

export function ApplicationVersionRequest(token: string): Promise<ApiResult> {
  return get('api/ApiDashboard/ApplicationVersion', token);
}

export function IsProfileCompleted(token: string): Promise<ApiResult> {
  return post('api/ApiDashboard/IsProfileCompleted', token, {});
}

export function DashboardRequest(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiDashboard/Dashboard', token, body);
}

// Profile, taxpayer lookup and invoices

export function GetProfile(token: string): Promise<ApiResult> {
  return get('api/ApiInvoice/GetProfile', token);
}

export function PostProfile(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiInvoice/PostProfile', token, body);
}

export function EconomicCodeInformation(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiInvoice/EconomicCodeInformation', token, body);
}

export function GetFactorItem(token: string, body: unknown): Promise<ApiResult> {
  return post('api/ApiInvoice/GetFactorItem', token, body);
}

export function CreateInvoice(token: string, body: unknown): Promise<ApiResult> {
  return post('api/ApiInvoice/CreateInvoice', token, body);
}

export function ShowFactorList(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiInvoice/ShowFactorList', token, body);
}

export function SendTax(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiInvoice/SendTax', token, body);
}

export function DeleteFactor(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiInvoice/DeleteFactor', token, body);
}

// Customers and place lists

export function StateInfo(token: string): Promise<ApiResult> {
  return get('api/ApiBuyerInformation/StateInfo', token);
}

export function CityInfo(token: string): Promise<ApiResult> {
  return get('api/ApiBuyerInformation/CityInfo', token);
}

export function TobList(token: string): Promise<ApiResult> {
  return get('api/ApiBuyerInformation/TobList', token);
}

export function ShowCustomerList(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiBuyerInformation/ShowCustomerList', token, body);
}

export function CreateBuyerInformationRequest(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiBuyerInformation/CreateBuyerInformation', token, body);
}

export function DeleteBuyerInformationRequest(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiBuyerInformation/DeleteBuyerInformation', token, body);
}

// Goods and services

export function ShowProductList(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiProductManagement/ShowProductList', token, body);
}

export function CreateProductManagementRequest(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiProductManagement/CreateProductManagement', token, body);
}

export function DeleteProductManagement(body: unknown, token: string): Promise<ApiResult> {
  return post('api/ApiProductManagement/DeleteProductManagement', token, body);
}

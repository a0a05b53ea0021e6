import type { CustomerRecord } from '../core/customerModel';

/**
 * An item handed to a screen as it came from a list or the service; the screen that takes it
 * narrows it to its own record type.
 */
export type ItemParam = Record<string, unknown>;

/** Route names and the parameters each screen takes. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  LoginMobile: undefined;
  LoginAddName: undefined;
  LoginCode: { phoneNumber: string } | undefined;
  MainScreen: undefined;
  Profile: undefined;
  Customer: undefined;
  AddCustomer: { editItem?: CustomerRecord; returnToInvoice?: boolean } | undefined;
  Product: undefined;
  AddProduct: { editItem?: ItemParam } | undefined;
  InVoiceFinal: undefined;
  InVoiceRegister: { item?: ItemParam | null; kind?: number | null } | undefined;
  InVoiceCustomer: undefined;
  InVoiceAddCustomer: undefined;
  InVoiceProduct: undefined;
  InVoiceAddProduct: { item?: ItemParam; index?: number } | undefined;
  MyInVoiceList: undefined;
  Support: undefined;
  CommonErrors: { code?: string; searchTerm?: string; id?: string | number } | undefined;
  CooperationList: undefined;
  MoghadameScreen: undefined;
  AboutUs: undefined;
  InVoiceSelectCustomer: undefined;
  InVoiceSelectProduct: undefined;
  AddCooperationLink: undefined;
  Testi: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes that can be opened without parameters (a menu entry, a quick-access tile). */
export type ParamlessRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];

/** Every route, in the order the stack registers them. */
export const ROUTE_NAMES = [
  'Splash',
  'Login',
  'LoginMobile',
  'LoginAddName',
  'LoginCode',
  'MainScreen',
  'Profile',
  'Customer',
  'AddCustomer',
  'Product',
  'AddProduct',
  'InVoiceFinal',
  'InVoiceRegister',
  'InVoiceCustomer',
  'InVoiceAddCustomer',
  'InVoiceProduct',
  'InVoiceAddProduct',
  'MyInVoiceList',
  'Support',
  'CommonErrors',
  'CooperationList',
  'MoghadameScreen',
  'AboutUs',
  'InVoiceSelectCustomer',
  'InVoiceSelectProduct',
  'AddCooperationLink',
  'Testi',
] as const satisfies readonly RouteName[];

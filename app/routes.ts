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
  AddCustomer: { editItem?: unknown; returnToInvoice?: boolean } | undefined;
  Product: undefined;
  AddProduct: { editItem?: unknown } | undefined;
  InVoiceFinal: undefined;
  InVoiceRegister: { item?: unknown | null; kind?: number | null } | undefined;
  InVoiceCustomer: undefined;
  InVoiceAddCustomer: undefined;
  InVoiceProduct: undefined;
  InVoiceAddProduct: { item?: unknown } | undefined;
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

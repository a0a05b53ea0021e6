import type { RouteName } from '../../app/routes';

/** Title that each screen under the shared header shows; routes not listed draw no header. */
export const screenTitles: Partial<Record<RouteName, string>> = {
  MainScreen: 'داشبورد',
  Profile: 'پروفایل',
  Customer: 'مدیریت مشتری',
  Product: 'مدیریت کالا',
  InVoiceRegister: 'اطلاعات صورتحساب',
  InVoiceCustomer: 'اطلاعات مشتری',
  InVoiceProduct: 'کالای صورتحساب',
  InVoiceFinal: 'بررسی و ثبت نهایی',
  MyInVoiceList: 'لیست صورتحساب',
  CooperationList: 'همکاری در فروش',
  AddCooperationLink: 'همکاری در فروش',
  AboutUs: 'درباره ما',
  Support: 'پشتیبانی',
  CommonErrors: 'خطاهای پرتکرار',
  InVoiceSelectCustomer: 'مدیریت مشتری',
  InVoiceSelectProduct: 'مدیریت کالا',
};

/** The profile screen is the one header without the profile button. */
export function headerShowsProfileButton(routeName: string): boolean {
  return routeName !== 'Profile';
}

export function screenTitle(routeName: string): string | undefined {
  return (screenTitles as Record<string, string | undefined>)[routeName];
}

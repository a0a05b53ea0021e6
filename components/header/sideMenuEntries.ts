/*
 * Holds the menu's entries as plain data in drawing order, as two sections and one joined list,
 * with the test for the selected one.
 */
import type { AppIconName } from '../AppIcon';
import type { RouteName } from '../../app/routes';

/**
 * The route is at once the navigation target, the selection test and the React key, so it must be
 * unique across both sections.
 */
export type SideMenuEntry = { title: string; icon: AppIconName; route: RouteName };

export const businessEntries: readonly SideMenuEntry[] = [
  { title: 'داشبورد', icon: 'home', route: 'MainScreen' },
  { title: 'لیست صورتحساب', icon: 'paper', route: 'MyInVoiceList' },
  { title: 'کالا و خدمات', icon: 'bag', route: 'Product' },
  { title: 'مشتریان', icon: '2-user', route: 'Customer' },
];

export const accountEntries: readonly SideMenuEntry[] = [
  { title: 'پروفایل', icon: 'profile', route: 'Profile' },
  { title: 'همکاری در فروش', icon: '2-user', route: 'CooperationList' },
  { title: 'درباره ما', icon: 'info-circle', route: 'AboutUs' },
  { title: 'پشتیبانی', icon: 'chat', route: 'Support' },
];

/**
 * The compact menu draws this flat list without headings; business entries come first in both
 * forms.
 */
export const sideMenuEntries: readonly SideMenuEntry[] = [...businessEntries, ...accountEntries];

export const isSelectedEntry = (entry: SideMenuEntry, currentRoute: string | undefined) =>
  entry.route === currentRoute;

/*
 * Renders each listed route through the screen harness and checks the header above it: the title,
 * the menu button, and the profile button where one is expected.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-support/screenHarness';
import type { RouteName } from '../../app/routes';

describe('HeaderedScreen', () => {
  // The third value tells whether the profile button is expected; Profile itself is the one row
  // without it.
  it.each<[RouteName, string, boolean]>([
    ['Customer', 'مدیریت مشتری', true],
    ['Product', 'مدیریت کالا', true],
    ['Profile', 'پروفایل', false],
    ['MyInVoiceList', 'لیست صورتحساب', true],
    ['CooperationList', 'همکاری در فروش', true],
    ['Support', 'پشتیبانی', true],
    ['AboutUs', 'درباره ما', true],
    ['CommonErrors', 'خطاهای پرتکرار', true],
  ])('%s stands under the header card titled %s', async (route, title, profileButton) => {
    await renderScreen(route);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'باز کردن منو' })).toBeTruthy();
    // The query returns an empty array when nothing matches, so one assertion covers both cases.
    expect(screen.queryAllByRole('button', { name: 'پروفایل' })).toHaveLength(
      profileButton ? 1 : 0,
    );
  });
});

/*
 * Builds placeholder screens for a range of route names and checks which of them draw the
 * application header, with which title, and whether the profile button is in it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { RouteName } from '../app/routes';
import { AppStore } from '../app/store';
import { placeholderScreen } from './PlaceholderScreen';

/**
 * Mounts the placeholder of one route inside a fresh store, so no state carries over between
 * cases.
 */
function show(route: RouteName) {
  const Screen = placeholderScreen(route);
  // A navigation object is passed in every case, because the placeholder also drops its header
  // when there is none; a missing header then depends on the route alone.
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={AppStore()}>
      <Screen navigation={navigation} />
    </Provider>,
  );
}

describe('placeholder screens', () => {
  it.each([
    ['Customer', 'مدیریت مشتری'],
    ['Product', 'مدیریت کالا'],
    ['InVoiceRegister', 'اطلاعات صورتحساب'],
    ['InVoiceCustomer', 'اطلاعات مشتری'],
    ['InVoiceProduct', 'کالای صورتحساب'],
    ['InVoiceFinal', 'بررسی و ثبت نهایی'],
    ['MyInVoiceList', 'لیست صورتحساب'],
    ['CooperationList', 'همکاری در فروش'],
    ['AboutUs', 'درباره ما'],
    ['Support', 'پشتیبانی'],
    ['CommonErrors', 'خطاهای پرتکرار'],
  ] as const)('%s shows the header titled %s', (route, title) => {
    show(route);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پروفایل' })).toBeTruthy();
  });

  it('the profile screen has no profile button', () => {
    show('Profile');
    // Title and button share the same name here, so the role is what tells them apart.
    expect(screen.getByRole('header', { name: 'پروفایل' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پروفایل' })).toBeNull();
  });

  it.each([
    'Splash',
    'MoghadameScreen',
    'Login',
    'LoginCode',
    'InVoiceAddProduct',
    'Testi',
  ] as const)('%s draws no header', (route) => {
    show(route);
    // The menu button serves as the sign of a header.
    expect(screen.queryByRole('button', { name: 'باز کردن منو' })).toBeNull();
  });
});

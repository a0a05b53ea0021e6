import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installCrashHooks } from '../core/crashHooks';
import { LoginAddNameScreen } from '../screens/account/LoginAddNameScreen';
import { LoginCodeScreen } from '../screens/account/LoginCodeScreen';
import { LoginMobileScreen } from '../screens/account/LoginMobileScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { MoghadameScreen } from '../screens/account/MoghadameScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { CooperationListScreen } from '../screens/cooperation/CooperationListScreen';
import { AboutUsScreen } from '../screens/help/AboutUsScreen';
import { CommonErrorsScreen } from '../screens/help/CommonErrorsScreen';
import { SupportScreen } from '../screens/help/SupportScreen';
import { TestiScreen } from '../screens/help/TestiScreen';
import { MainScreen } from '../screens/home/MainScreen';
import { InvoiceAddCustomerScreen } from '../screens/invoices/InvoiceAddCustomerScreen';
import { InvoiceAddProductScreen } from '../screens/invoices/InvoiceAddProductScreen';
import { InvoiceCustomerScreen } from '../screens/invoices/InvoiceCustomerScreen';
import { InvoiceFinalScreen } from '../screens/invoices/InvoiceFinalScreen';
import { InvoiceListScreen } from '../screens/invoices/InvoiceListScreen';
import { InvoiceProductScreen } from '../screens/invoices/InvoiceProductScreen';
import { InvoiceRegisterScreen } from '../screens/invoices/InvoiceRegisterScreen';
import { InvoiceSelectCustomerScreen } from '../screens/invoices/InvoiceSelectCustomerScreen';
import { InvoiceSelectProductScreen } from '../screens/invoices/InvoiceSelectProductScreen';
import { AddCustomerScreen } from '../screens/records/AddCustomerScreen';
import { AddProductScreen } from '../screens/records/AddProductScreen';
import { CustomerScreen } from '../screens/records/CustomerScreen';
import { ProductScreen } from '../screens/records/ProductScreen';
import { ProfileScreen } from '../screens/records/ProfileScreen';
import { exposeNavigationForTests } from './exposeNavigationForTests';
import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';

/** The route table, in the order of registration. */
export const routeTable: readonly { name: RouteName; component: React.ComponentType<any> }[] = [
  { name: 'Splash', component: SplashScreen },
  { name: 'Login', component: LoginScreen },
  { name: 'LoginMobile', component: LoginMobileScreen },
  { name: 'LoginAddName', component: LoginAddNameScreen },
  { name: 'LoginCode', component: LoginCodeScreen },
  { name: 'MainScreen', component: MainScreen },
  { name: 'Profile', component: ProfileScreen },
  { name: 'Customer', component: CustomerScreen },
  { name: 'AddCustomer', component: AddCustomerScreen },
  { name: 'Product', component: ProductScreen },
  { name: 'AddProduct', component: AddProductScreen },
  { name: 'InVoiceFinal', component: InvoiceFinalScreen },
  { name: 'InVoiceRegister', component: InvoiceRegisterScreen },
  { name: 'InVoiceCustomer', component: InvoiceCustomerScreen },
  { name: 'InVoiceAddCustomer', component: InvoiceAddCustomerScreen },
  { name: 'InVoiceProduct', component: InvoiceProductScreen },
  { name: 'InVoiceAddProduct', component: InvoiceAddProductScreen },
  { name: 'MyInVoiceList', component: InvoiceListScreen },
  { name: 'Support', component: SupportScreen },
  { name: 'CommonErrors', component: CommonErrorsScreen },
  { name: 'CooperationList', component: CooperationListScreen },
  { name: 'MoghadameScreen', component: MoghadameScreen },
  { name: 'AboutUs', component: AboutUsScreen },
  { name: 'InVoiceSelectCustomer', component: InvoiceSelectCustomerScreen },
  { name: 'InVoiceSelectProduct', component: InvoiceSelectProductScreen },
  { name: 'AddCooperationLink', component: CooperationListScreen },
  { name: 'Testi', component: TestiScreen },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {routeTable.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// Loading the route table puts both crash hooks in place, before the store or any screen exists.
installCrashHooks();
exposeNavigationForTests(navigationRef);

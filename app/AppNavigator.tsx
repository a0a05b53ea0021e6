/*
 * Turns the route names into the application's native stack. A table typed per route pairs each
 * name with a getter for its screen, routeTable flattens it in the order of ROUTE_NAMES, and
 * AppNavigator renders one stack screen per entry inside a container bound to navigationRef.
 * Importing the module also has effects: the crash hooks go in first, then the ref is handed to
 * the test bench, and main.ts relies on this happening before it creates the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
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
import { InvoiceAddCustomerScreen } from '../screens/invoices/customer/InvoiceAddCustomerScreen';
import { InvoiceAddProductScreen } from '../screens/invoices/row/InvoiceAddProductScreen';
import { InvoiceCustomerScreen } from '../screens/invoices/customer/InvoiceCustomerScreen';
import { InvoiceFinalScreen } from '../screens/invoices/final/InvoiceFinalScreen';
import { InvoiceListScreen } from '../screens/invoices/list/InvoiceListScreen';
import { InvoiceProductScreen } from '../screens/invoices/items/InvoiceProductScreen';
import { InvoiceRegisterScreen } from '../screens/invoices/header/InvoiceRegisterScreen';
import { InvoiceSelectCustomerScreen } from '../screens/invoices/customer/InvoiceSelectCustomerScreen';
import { InvoiceSelectProductScreen } from '../screens/invoices/items/InvoiceSelectProductScreen';
import { AddCustomerScreen } from '../screens/records/AddCustomerScreen';
import { AddProductScreen } from '../screens/records/AddProductScreen';
import { CustomerScreen } from '../screens/records/CustomerScreen';
import { ProductScreen } from '../screens/records/ProductScreen';
import { ProfileScreen } from '../screens/records/ProfileScreen';
import { exposeToTestBench } from './testBench';
import { navigationRef } from './navigationRef';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';

/**
 * The screen of every route, registered in the order of ROUTE_NAMES. Each is reached through a
 * function, so a screen's module is only evaluated when its route is first shown (imports are
 * inlined where they are used): the start evaluates the splash alone.
 */
const screens: {
  /**
   * The mapped type demands an entry for every key of RootStackParamList, with a component that
   * accepts that route's own props, so a forgotten or misspelled route does not compile. A new
   * route must also be added to ROUTE_NAMES, because only the names in that list are registered.
   */
  [K in RouteName]: () => React.ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
} = {
  Splash: () => SplashScreen,
  Login: () => LoginScreen,
  LoginMobile: () => LoginMobileScreen,
  LoginAddName: () => LoginAddNameScreen,
  LoginCode: () => LoginCodeScreen,
  MainScreen: () => MainScreen,
  Profile: () => ProfileScreen,
  Customer: () => CustomerScreen,
  AddCustomer: () => AddCustomerScreen,
  Product: () => ProductScreen,
  AddProduct: () => AddProductScreen,
  // The key is the string that navigation calls use, so its spelling has to match the route types
  // and not the component's name.
  InVoiceFinal: () => InvoiceFinalScreen,
  InVoiceRegister: () => InvoiceRegisterScreen,
  InVoiceCustomer: () => InvoiceCustomerScreen,
  InVoiceAddCustomer: () => InvoiceAddCustomerScreen,
  InVoiceProduct: () => InvoiceProductScreen,
  InVoiceAddProduct: () => InvoiceAddProductScreen,
  MyInVoiceList: () => InvoiceListScreen,
  Support: () => SupportScreen,
  CommonErrors: () => CommonErrorsScreen,
  CooperationList: () => CooperationListScreen,
  MoghadameScreen: () => MoghadameScreen,
  AboutUs: () => AboutUsScreen,
  InVoiceSelectCustomer: () => InvoiceSelectCustomerScreen,
  InVoiceSelectProduct: () => InvoiceSelectProductScreen,
  // Shares its component with CooperationList. They remain two separate routes on the stack, and
  // the component fits both because neither takes parameters.
  AddCooperationLink: () => CooperationListScreen,
  Testi: () => TestiScreen,
};

// The navigator hands every screen the props of its own route; mapping over all names loses that
// pairing for the compiler, which the table above has already checked.
export const routeTable = ROUTE_NAMES.map((name) => ({
  name,
  getComponent: screens[name] as () => React.ComponentType<object>,
}));

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount it and lose the stack's state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * AppRoot mounts this inside FontGate, so the container, and with it navigationRef, is not
 * attached until the first face has loaded or failed. The safe area provider stands outermost so
 * that every screen can read the insets.
 */
export function AppNavigator() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {routeTable.map(({ name, getComponent }) => (
            <Stack.Screen key={name} name={name} getComponent={getComponent} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// Loading the route table puts both crash hooks in place, before the store or any screen exists.
installCrashHooks();
// The ref is passed on before the container has mounted, so a browser test has to wait for the
// first screen before it navigates. On the phone the call does nothing.
exposeToTestBench(navigationRef);

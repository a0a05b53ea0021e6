import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CustomerFormView } from './CustomerFormView';
import { useAddCustomerScreen } from './useAddCustomerScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'AddCustomer'>;

/** Creates a customer, or changes the one it was opened with. */
export function AddCustomerScreen({ navigation, route }: Props) {
  return <CustomerFormView {...useAddCustomerScreen(navigation, route.params)} />;
}

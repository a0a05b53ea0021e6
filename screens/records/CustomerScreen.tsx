import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../../app/routes';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import { CustomerListView } from './CustomerListView';
import { DeletionConfirmation } from '../../components/records/listParts';
import { useCustomerScreen } from './useCustomerScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Customer'>;

/** The user's customers: search as one types, edit, delete after confirmation. */
export function CustomerScreen({ navigation }: Props) {
  const { list, ...deletion } = useCustomerScreen(navigation);
  return (
    <HeaderedScreen navigation={navigation} title="مدیریت مشتری">
      <CustomerListView {...list} />
      <DeletionConfirmation
        {...deletion}
        title="حذف مشتری"
        message="آیا از حذف این مشتری اطمینان دارید؟"
        busyText="در حال حذف مشتری..."
      />
    </HeaderedScreen>
  );
}

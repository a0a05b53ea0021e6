import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppColors } from '../../components/theme';
import { AppHeader } from '../../components/header/AppHeader';
import { CustomerListView } from './CustomerListView';
import { DeletionConfirmation } from '../../components/records/listParts';
import { useCustomerScreen } from './useCustomerScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Customer'>;

/** The user's customers: search as one types, edit, delete after confirmation. */
export function CustomerScreen({ navigation }: Props) {
  const { list, ...deletion } = useCustomerScreen(navigation);
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title="مدیریت مشتری" />
      <CustomerListView {...list} />
      <DeletionConfirmation
        {...deletion}
        title="حذف مشتری"
        message="آیا از حذف این مشتری اطمینان دارید؟"
        busyText="در حال حذف مشتری..."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Loader } from '../../components/Loader';
import { AppColors } from '../../components/theme';
import { AppHeader } from '../home/AppHeader';
import { CustomerListView } from './CustomerListView';
import { useCustomerScreen } from './useCustomerScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Customer'>;

/** The user's customers: search as one types, edit, delete after confirmation. */
export function CustomerScreen({ navigation }: Props) {
  const { list, confirmDialog, confirmDeletion, deleting } = useCustomerScreen(navigation);
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title="مدیریت مشتری" />
      <CustomerListView {...list} />
      <ConfirmDialog
        ref={confirmDialog}
        title="حذف مشتری"
        message="آیا از حذف این مشتری اطمینان دارید؟"
        confirmTitle="حذف"
        btnYesOnPress={confirmDeletion}
      />
      {deleting ? <Loader message="در حال حذف مشتری..." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});

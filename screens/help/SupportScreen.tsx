/*
 * Offers two cards inside the frame of HelpPage: one opens the support chat outside the app, the
 * other moves to the error guide within it. Both are drawn by `Option`, which keeps no state and
 * passes the press on to its caller.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppColors } from '../../components/theme';
import { HelpPage } from './HelpPage';
import { styles } from './helpStyles';
import { AppButton } from '../../components/AppButton';
import { openSupportChannel } from './outsideLinks';

/**
 * The whole card is one button. Both icons are hidden from screen readers, as the label already
 * carries the title and the description; the left chevron points onward in right-to-left reading.
 */
function Option({
  title,
  description,
  icon,
  onPress,
}: {
  title: string;
  description: string;
  icon: React.ComponentProps<typeof Feather>['name'];
  onPress: () => void;
}) {
  return (
    <AppButton
      bare
      title={title}
      // The title and then the description: the spoken name holds all the card shows.
      accessibilityLabel={`${title}، ${description}`}
      onPress={onPress}
      style={[styles.card, styles.option]}
      pressedStyle={styles.optionPressed}
    >
      <Feather
        name={icon}
        size={26}
        color={AppColors.primaryColor}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.optionTexts}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.text}>{description}</Text>
      </View>
      <Feather
        name="chevron-left"
        size={20}
        color={AppColors.primaryColor}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </AppButton>
  );
}

/** The two ways to get help: a chat with support, and the guide to frequent send errors. */
export function SupportScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Support'>) {
  // The chat's promise is dropped with `void`, so its failure must be handled inside
  // `openSupportChannel`. The guide is opened without parameters, which means no id or code
  // narrows it to one entry.
  return (
    <HelpPage navigation={navigation} title="پشتیبانی">
      <Text accessibilityRole="header" style={styles.heading}>
        چطور می‌توانیم کمک کنیم؟
      </Text>
      <Text style={styles.text}>راهنمای خطاهای ارسال را ببینید یا با پشتیبان گفتگو کنید.</Text>
      <Option
        title="گفتگو آنلاین با پشتیبان"
        description="گفتگو با پشتیبان تیراوا در پیام‌رسان بله"
        icon="message-circle"
        onPress={() => void openSupportChannel()}
      />
      <Option
        title="خطاهای پرتکرار پس از ارسال صورتحساب"
        description="جستجوی کد خطا و مشاهده راهنمای برطرف کردن آن"
        icon="file-text"
        onPress={() => navigation.navigate('CommonErrors')}
      />
    </HelpPage>
  );
}

/**
 * The named and the default export are the same component.
 */
export default SupportScreen;

/*
 * Draws the searchable guide, while `useCommonErrorsScreen` owns the query, the entries to show,
 * the unfolded id and the loading and error state. The screen hands that hook the token, the
 * route's parameters and the navigation, and wires the callbacks it gets back to the controls. The
 * search box and the status lines are the list's header and footer, so they scroll with the
 * entries.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { FormTextInput } from '../../components/form';
import { Loader } from '../../components/Loader';
import { AppColors } from '../../components/theme';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import type { CommonErrorGuide } from '../../core/commonErrors';
import { emptyText, GuideTexts, MAX_QUERY_LENGTH } from './commonErrorsGuide';
import { styles } from './helpStyles';
import { useCommonErrorsScreen } from './useCommonErrorsScreen';
import { AppButton } from '../../components/AppButton';

/**
 * `disabled` goes both to the button, to block the press, and to the style, to show it.
 */
function HelpButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <AppButton
      bare
      title={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </AppButton>
  );
}

/**
 * Holds no fold state of its own: a press reports the id, and `open` comes back from the screen.
 * As the screen compares one unfolded id with the entry's, opening one entry folds the one before
 * it.
 */
function Entry({
  entry,
  open,
  onToggle,
}: {
  entry: CommonErrorGuide;
  open: boolean;
  onToggle: (id: number) => void;
}) {
  // Anything but text counts as empty and leads to the "no description" line, so an odd value from
  // the service is not rendered as it stands.
  const description = typeof entry.description === 'string' ? entry.description : '';
  return (
    <View style={styles.card}>
      <AppButton
        bare
        title={String(entry.title)}
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(entry.id)}
        style={styles.entryHead}
      >
        <Text style={styles.entryTitle}>{String(entry.title)}</Text>
        <Feather
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={AppColors.primaryColor}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </AppButton>
      {open ? (
        <Text selectable style={styles.text}>
          {description !== '' ? description : GuideTexts.noDescription}
        </Text>
      ) : null}
    </View>
  );
}

/** The guide to frequent send errors, read whole and searched on the phone by error code. */
export function CommonErrorsScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CommonErrors'>) {
  const { token } = usePlaces();
  const guide = useCommonErrorsScreen(token, route.params, navigation);

  // Built as an element and not as a component defined in here: a component type made anew on each
  // render would remount the header, and the search box would lose its focus while the user types.
  // The clear button appears once the query has text.
  const head = (
    <View style={{ gap: 10, marginBottom: 12 }}>
      <Text accessibilityRole="header" style={styles.heading}>
        خطاهای پرتکرار پس از ارسال صورتحساب الکترونیکی
      </Text>
      <Text style={styles.text}>کد خطا را جستجو کنید و برای دیدن راه‌حل، عنوان آن را بزنید.</Text>
      <View style={[styles.card, { gap: 8 }]}>
        <FormTextInput
          label="کد خطا"
          placeholder="کد خطا"
          placeholderTextColor={AppColors.gray5}
          keyboardType="number-pad"
          returnKeyType="search"
          maxLength={MAX_QUERY_LENGTH}
          value={guide.query}
          onChangeText={guide.setQuery}
          onSubmitEditing={guide.search}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <HelpButton title="جستجو" onPress={guide.search} />
          {guide.query !== '' ? (
            <HelpButton title="پاک کردن جستجو" onPress={guide.clearQuery} />
          ) : null}
        </View>
      </View>
    </View>
  );

  // The empty text waits until nothing is loading and no error stands, so a failed or unfinished
  // load is not reported as an empty guide. An error brings its own retry button.
  const foot = (
    <View style={{ gap: 10, marginTop: 8 }}>
      {guide.shown.length === 0 && !guide.loading && !guide.error ? (
        <Text style={styles.text}>{emptyText(guide.query)}</Text>
      ) : null}
      {guide.loading ? <Loader inline message={GuideTexts.loading} /> : null}
      {guide.error ? (
        <>
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {guide.error}
          </Text>
          <HelpButton title="تلاش دوباره" onPress={guide.retry} />
        </>
      ) : null}
    </View>
  );

  // With "handled", a tap on an entry while the keyboard is open reaches the entry at once; by
  // default the first tap would merely close the keyboard. Keys come from the ids, which therefore
  // have to be unique. `renderItem` is a new function on each render, and this is what makes the
  // list redraw its rows when the unfolded id changes.
  return (
    <HeaderedScreen navigation={navigation} title="خطاهای پرتکرار">
      <FlatList
        data={guide.shown}
        keyExtractor={(entry) => String(entry.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={guide.refreshing} onRefresh={guide.refresh} />}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        renderItem={({ item }) => (
          <Entry entry={item} open={guide.unfolded === item.id} onToggle={guide.toggle} />
        )}
      />
    </HeaderedScreen>
  );
}

export default CommonErrorsScreen;

/*
 * Draws the cooperation screen from one state object. CooperationListScreen calls
 * useCooperationScreen once and hands the result down as the screen prop; the components here read
 * from it and call its actions, keeping only scroll refs of their own. A single FlatList shows the
 * items of the selected tab, with the messages, summary and tabs as its header and the pager as
 * its footer. Beside the list stands a modal whose content is chosen by modal.type, and which is
 * absent while modal is null.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { usePlaces } from '../../app/store';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import { liveOwnShare, money, type CooperationSummary } from '../../core/cooperationRules';
import {
  modalTitle,
  percentLabel,
  requestHints,
  shabaLabel,
  type CooperationModal,
  type Tab,
} from './cooperationModel';
import { CoopButton, CoopInput, CoopRow, CoopText, coopStyles } from './CooperationParts';
import { ListPager, PackageCard, ReferredCustomerCard } from './CustomerViews';
import { RequestCard, RequestModalBody } from './RequestViews';
import { useCooperationScreen, type CooperationScreenState } from './useCooperationScreen';
import { AppButton } from '../../components/AppButton';
import { DialogFrame } from '../../components/DialogFrame';
import { Revealed, useRevealInScroll } from '../../components/form';

/**
 * The key does more than mark a tab: it also picks the list out of screen.lists and goes to
 * loadPage as the kind, so a new entry needs a list under the same key.
 */
const TABS: { key: Tab; title: string }[] = [
  { key: 'requests', title: 'درخواست‌های تسویه' },
  { key: 'customers', title: 'کاربران معرفی‌شده' },
];

/**
 * The value is unknown because summary fields are passed on unchecked; money turns them into text.
 */
function Tile({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.tile}>
      <CoopText style={styles.tileLabel}>{label}</CoopText>
      <CoopText style={styles.tileValue}>{money(value)}</CoopText>
    </View>
  );
}

/**
 * Draws the figures, the invitation link and the request button. Fields of the summary are checked
 * at the point of use, so a missing or odd one changes its own row and leaves the other cards
 * standing.
 */
function SummaryCards({
  summary,
  screen,
}: {
  summary: CooperationSummary;
  screen: CooperationScreenState;
}) {
  // Anything but a string becomes an empty link, which swaps the link for a hint and disables both
  // copying and sharing it.
  const link = typeof summary.referCode === 'string' ? summary.referCode : '';
  // One call decides the warnings and the disabled state of the request button together, so the
  // button and the reason shown for it come from the same summary.
  const hints = requestHints(summary, screen.refreshing);
  // The code row is left out for null and undefined, while an empty code keeps its row with the
  // copy button disabled. hasCooperation has to be exactly true for the edit title; any other
  // value gives the title for completing the setup.
  return (
    <>
      <View style={styles.tiles}>
        <Tile label="مانده قابل تسویه" value={summary.billBalance} />
        <Tile label="در حال بررسی" value={summary.totalPendingCommission} />
        <Tile label="تسویه‌شده" value={summary.totalPayment} />
        <Tile label="کل پورسانت" value={summary.sumCommission} />
      </View>

      <View style={coopStyles.card}>
        <CoopRow label="کاربران معرفی‌شده" value={summary.referredCustomerCount} />
        <CoopRow label="خریدکرده‌ها" value={summary.referredPurchasedCustomerCount} />
        <CoopText heading>لینک دعوت دوستان</CoopText>
        {link !== '' ? (
          <Text selectable style={styles.link}>
            {link}
          </Text>
        ) : (
          <CoopText>برای دریافت لینک، اطلاعات همکاری را تکمیل کنید.</CoopText>
        )}
        {summary.code !== null && summary.code !== undefined ? (
          <View style={styles.codeRow}>
            <View style={{ flex: 1 }}>
              <CoopRow label="کد دعوت" value={summary.code} ltr />
            </View>
            <CoopButton
              title="کپی کد"
              outlined
              disabled={summary.code === ''}
              onPress={() => void screen.copyCode()}
            />
          </View>
        ) : null}
        <View style={coopStyles.buttons}>
          <CoopButton
            title="کپی لینک"
            disabled={link === ''}
            onPress={() => void screen.copyLink()}
          />
          <CoopButton
            title="اشتراک لینک"
            outlined
            disabled={link === ''}
            onPress={() => void screen.shareLink()}
          />
        </View>
        <CoopRow label="پورسانت من" value={percentLabel(summary.agentCommission)} />
        <CoopRow label="تخفیف مشتریان" value={percentLabel(summary.discount)} />
        <CoopRow label="شماره شبا" value={shabaLabel(summary.shabaNumber)} ltr />
        {typeof summary.description === 'string' && summary.description !== '' ? (
          <CoopText>{summary.description}</CoopText>
        ) : null}
        <CoopButton
          title={summary.hasCooperation === true ? 'ویرایش اطلاعات همکاری' : 'تکمیل اطلاعات همکاری'}
          outlined
          onPress={screen.openSettings}
        />
      </View>

      <View style={coopStyles.card}>
        <CoopText heading>درخواست تسویه پورسانت</CoopText>
        <CoopText>{`حداقل درخواست: ${money(summary.minimumRequestAmount)}`}</CoopText>
        {hints.belowMinimum ? (
          <CoopText>مانده قابل تسویه از حداقل مبلغ درخواست کمتر است.</CoopText>
        ) : null}
        {hints.noCooperation ? (
          <CoopText>ابتدا اطلاعات همکاری و شماره شبا را تکمیل کنید.</CoopText>
        ) : null}
        {hints.unreadable ? <CoopText style={coopStyles.error}>{hints.unreadable}</CoopText> : null}
        <CoopButton
          title="ثبت درخواست تسویه"
          disabled={hints.disabled}
          onPress={() => void screen.openRequest()}
        />
      </View>
    </>
  );
}

/**
 * The error, the notice and the summary are drawn independently, so a failed refresh can show its
 * error and retry above a summary that is still held. Retry is disabled during a refresh, so this
 * button cannot start a second one.
 */
function ListHead({ screen }: { screen: CooperationScreenState }) {
  return (
    <View>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>معرفی کنید و پورسانت بگیرید</Text>
        <Text style={styles.bannerText}>
          لینک اختصاصی خود را به دوستانتان بفرستید؛ پس از تأیید خرید، پورسانت شما محاسبه می‌شود.
        </Text>
      </View>
      {screen.screenError ? (
        <View style={coopStyles.card}>
          <CoopText accessibilityRole="alert" style={coopStyles.error}>
            {screen.screenError}
          </CoopText>
          <CoopButton
            title="تلاش مجدد"
            disabled={screen.refreshing}
            onPress={() => void screen.refreshAll()}
          />
        </View>
      ) : null}
      {screen.notice ? (
        <CoopText accessibilityLiveRegion="polite" style={[coopStyles.notice, styles.notice]}>
          {screen.notice}
        </CoopText>
      ) : null}
      {screen.summary ? <SummaryCards summary={screen.summary} screen={screen} /> : null}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          // One flag drives the look and what assistive technology is told, through both
          // accessibilityState and aria-selected, so the two cannot drift apart.
          const selected = screen.tab === entry.key;
          return (
            <AppButton
              bare
              title={entry.title}
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => screen.setTab(entry.key)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                {entry.title}
              </Text>
            </AppButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The typed texts live in the screen state and not in this form, so they do not depend on the form
 * staying mounted.
 */
function SettingsForm({
  modal,
  screen,
}: {
  /**
   * Extract narrows the union to the settings variant, which is what makes modal.info available
   * below.
   */
  modal: Extract<CooperationModal, { type: 'settings' }>;
  screen: CooperationScreenState;
}) {
  // While a save runs, both inputs and the button are locked, so the text on show stays the text
  // that was sent.
  const { saving } = screen;
  // The own share is worked out again on each render from the typed discount, before anything is
  // saved: with a total of 10, typing 2.5 shows 7.5.
  return (
    <View style={{ gap: 10 }}>
      <CoopInput
        label="شماره شبا (۲۴ رقم بدون IR)"
        keyboardType="number-pad"
        value={screen.shabaText}
        onChangeText={screen.setShabaText}
        editable={!saving}
      />
      <CoopInput
        label="تخفیف مشتریان (۰ تا ۱۰ درصد)"
        keyboardType="decimal-pad"
        value={screen.discountText}
        onChangeText={screen.setDiscountText}
        editable={!saving}
      />
      <CoopRow label="پورسانت من (درصد)" value={liveOwnShare(modal.info, screen.discountText)} />
      <CoopText>سهم شما با تغییر تخفیف محاسبه می‌شود.</CoopText>
      <CoopButton
        title={saving ? 'در حال ذخیره…' : 'ذخیره اطلاعات'}
        busy={saving}
        disabled={saving}
        onPress={screen.saveSettings}
      />
    </View>
  );
}

/**
 * Chooses the content by modal.type. The error text is not drawn here: CooperationModalView puts
 * it above this body, whatever the type.
 */
function ModalBody({ modal, screen }: { modal: CooperationModal; screen: CooperationScreenState }) {
  switch (modal.type) {
    case 'loading':
      return (
        <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="در حال دریافت" />
      );
    // Opens the same request again by the id kept in the modal, so the retry does not depend on
    // the list behind it.
    case 'failed':
      return <CoopButton title="تلاش مجدد" onPress={() => void screen.openRequest(modal.id)} />;
    case 'settings':
      return <SettingsForm modal={modal} screen={screen} />;
    // The modal holds only the customer; the purchases come from screen.lists.packages. The
    // customer's id goes to the pager, whose onLoad passes an id on to loadPage, so that further
    // pages are asked for the same customer.
    case 'packages':
      return (
        <View>
          {screen.lists.packages.items.map((item) => (
            <PackageCard key={String(item.id)} item={item} />
          ))}
          <ListPager
            state={screen.lists.packages}
            kind="packages"
            customerId={modal.customer.id}
            onLoad={(kind, page, id) => void screen.loadPage(kind, page, id)}
          />
        </View>
      );
    // Nothing to act on: what the user reads comes from screen.modalError above, and the close
    // button is in the header.
    case 'unavailable':
      return null;
    // The types not named above are handled by RequestModalBody. A new type without its own case
    // would land here too, so one that is no request needs a case first.
    default:
      return <RequestModalBody modal={modal} screen={screen} />;
  }
}

function CooperationModalView({ screen }: { screen: CooperationScreenState }) {
  const { modal, saving } = screen;
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // A refusal stands at the top of the form: a press further down scrolls it into view.
  const revealing = useRevealInScroll(scroll, content);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and modal switches between null and a value while this component stays mounted.
  if (!modal) return null;
  // The key of Revealed joins modalRefusals with the text, so the same message refused again gets
  // a new key, such as 2:text after 1:text. React then mounts it anew, and it can be scrolled into
  // view a second time. With the text alone as key, a repeated refusal would change nothing.
  return (
    <DialogFrame visible fullScreen onRequestClose={screen.closeModal} label={modalTitle(modal)}>
      <SafeAreaView style={styles.modal}>
        <View style={styles.modalHeader}>
          <CoopText heading style={{ flex: 1 }}>
            {modalTitle(modal)}
          </CoopText>
          <CoopButton title="بستن" outlined disabled={saving} onPress={screen.closeModal} />
        </View>
        <ScrollView
          ref={scroll}
          {...revealing.scrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.modalContent}
        >
          <View ref={content} style={styles.modalBody}>
            {screen.modalError ? (
              <Revealed
                reveal={revealing.reveal}
                key={`${screen.modalRefusals}:${screen.modalError}`}
              >
                <CoopText
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                  style={coopStyles.error}
                >
                  {screen.modalError}
                </CoopText>
              </Revealed>
            ) : null}
            <ModalBody modal={modal} screen={screen} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </DialogFrame>
  );
}

/** The sales-cooperation area: summary, invitation link, settings, settlements, referred users. */
export function CooperationListScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'CooperationList' | 'AddCooperationLink'>) {
  const { token } = usePlaces();
  // Called once for the whole screen: a second call further down would hold a separate state, and
  // the list and the modal would no longer agree.
  const screen = useCooperationScreen(token, navigation);
  // The rows and the pager both take this list, so a tab change switches them together.
  const list = screen.lists[screen.tab];

  // Row keys use the id and fall back to the index when the item or its id is missing, so such a
  // row is identified by its position alone. The card in renderItem is chosen by the same
  // screen.tab that chose the list. The modal is a sibling of the list, so scrolling or changing
  // tabs does not unmount it.
  return (
    <HeaderedScreen navigation={navigation} title="همکاری در فروش">
      <FlatList
        data={list.items}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={() => void screen.refreshAll()}
          />
        }
        ListHeaderComponent={<ListHead screen={screen} />}
        renderItem={({ item }) =>
          screen.tab === 'requests' ? (
            <RequestCard request={item} onOpen={(id) => void screen.openRequest(id)} />
          ) : (
            <ReferredCustomerCard customer={item} onHistory={screen.openPackages} />
          )
        }
        ListFooterComponent={
          <ListPager
            state={list}
            kind={screen.tab}
            onLoad={(kind, page, id) => void screen.loadPage(kind, page, id)}
          />
        }
      />
      <CooperationModalView screen={screen} />
    </HeaderedScreen>
  );
}

/**
 * The same component as the named export, so either form of import gives one screen.
 */
export default CooperationListScreen;

/**
 * The tiles stand two to a row: with 336 units of width, two at 48% and the gap of 8 take about
 * 331, a third does not fit, and flexGrow fills the rest. An unselected tab keeps a transparent
 * border of 3, so selecting it changes a colour and not the height. maxWidth with alignSelf keeps
 * the content in a centred column on wide screens.
 */
const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  banner: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    gap: 6,
  },
  bannerTitle: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.medium,
    textAlign: 'right',
  },
  bannerText: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    textAlign: 'right',
  },
  notice: { marginBottom: 12 },
  tiles: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    padding: 12,
    gap: 4,
  },
  tileLabel: { color: AppColors.gray2 },
  tileValue: { fontFamily: Fonts.IRANSansMobileMedium, color: AppColors.primaryColor },
  link: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  codeRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  tabs: {
    flexDirection: 'row-reverse',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderColor,
    marginBottom: 12,
  },
  tab: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.red1 },
  tabText: {
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.normal,
    color: AppColors.gray2,
  },
  tabTextSelected: { color: AppColors.primaryColor },
  modal: { flex: 1, backgroundColor: AppColors.background },
  modalHeader: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
  },
  modalContent: { padding: 12, gap: 10, width: '100%', maxWidth: 760, alignSelf: 'center' },
  modalBody: { gap: 10 },
});

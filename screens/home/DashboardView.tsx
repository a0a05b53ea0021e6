/*
 * Turns the dashboard's load state into one of four bodies inside a single scroll view, without
 * loading anything or navigating itself. Each press goes out through a callback from the props,
 * and both pull-to-refresh and the error panel's button call the same `onRefresh`. The tables at
 * the top drive the repeated parts: status tiles, setup checklist, and the icons and descriptions
 * of the quick-access entries. Those entries come from `items` by way of `gridEntries`.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { AppColors, Fonts } from '../../components/theme';
import { APP_VERSION } from '../../core/constants';
import type { DashboardData, DashboardState } from './dashboardLoad';
import { DashboardButton, type FeatherName } from './DashboardButton';
import { displayNumber } from './displayNumber';
import { gridEntries, type MenuEntry, seeAllInvoicesEntry } from './quickAccess';
import { hiddenRefreshControl } from '../../components/hiddenRefreshControl';
import { AppButton } from '../../components/AppButton';

export { displayNumber } from './displayNumber';

/** The loaded state as the screen holds it, the menu's entries and what each press does. */
export type DashboardViewProps = DashboardState & {
  items: readonly MenuEntry[];
  onRefresh: () => void;
  onCreate: () => void;
  onProfile: () => void;
  onHelp: () => void;
  onNavigate: (entry: MenuEntry) => void;
};

/**
 * Kept apart because it is both the visible link text and the start of the spoken label; changing
 * it here keeps the two in step.
 */
const SEE_ALL_TITLE = 'مشاهده همه';
/** The link's spoken name starts with its visible title, so a user who says what he sees finds it. */
const SEE_ALL_LABEL = `${SEE_ALL_TITLE}: لیست صورت‌حساب‌ها`;

/**
 * Keyed by the menu entry's `id`, not by position. An id without a row here gets the 'grid' icon,
 * so a new entry still draws.
 */
const ENTRY_ICONS: Record<number, FeatherName> = {
  0: 'file-text',
  8: 'users',
  3: 'package',
  9: 'user-plus',
};

/**
 * Uses the same ids as `ENTRY_ICONS`; a new entry needs a row in both tables to get its own icon
 * and a description.
 */
const ENTRY_DESCRIPTIONS: Record<number, string> = {
  0: 'پیگیری و مشاهده سوابق',
  8: 'مدیریت اطلاعات خریداران',
  3: 'مدیریت اقلام صورتحساب',
  9: 'ثبت و پیگیری همکاری',
};

/**
 * Each row names the `DashboardData` field its number is read from, and that name is also the
 * React key, so no field may appear twice. The order counts as well: the tiles are laid out in
 * reverse, so the first row stands at the right.
 */
const STATUS_TILES: readonly {
  label: string;
  field: keyof DashboardData & string;
  icon: FeatherName;
  colour: string;
  tint: string;
}[] = [
  {
    label: 'ارسال موفق',
    field: 'successfulInvoiceCount',
    icon: 'check-circle',
    colour: '#23704C',
    tint: '#E9F5EF',
  },
  {
    label: 'ارسال نشده',
    field: 'unsentInvoiceCount',
    icon: 'clock',
    colour: '#8C5B0C',
    tint: '#FFF5E2',
  },
  {
    label: 'ارسال ناموفق',
    field: 'failedInvoiceCount',
    icon: 'alert-circle',
    colour: AppColors.red1,
    tint: '#FCECF1',
  },
];

/**
 * The icon name doubles as the React key, so two rows may not share an icon.
 */
const SETUP_CHECKLIST: readonly { icon: FeatherName; text: string }[] = [
  { icon: 'briefcase', text: 'مشخصات و نوع کسب‌وکار' },
  { icon: 'map-pin', text: 'اطلاعات تماس و نشانی' },
  { icon: 'shield', text: 'شناسه حافظه مالیاتی و کلید خصوصی' },
];

/**
 * The id is compared with undefined and not tested for truth, because 0 is a real id: it must give
 * 'file-text', not the fallback. An entry with no id, or with one the table lacks, ends at 'grid'.
 */
const entryIcon = (entry: MenuEntry): FeatherName =>
  (entry.id !== undefined && ENTRY_ICONS[entry.id]) || 'grid';
/**
 * An unknown id gives an empty string, so the tile keeps its description line, only blank.
 */
const entryDescription = (entry: MenuEntry) =>
  (entry.id !== undefined && ENTRY_DESCRIPTIONS[entry.id]) || '';

/** The home screen's content: one of loading, error, setup or the dashboard, and the footer. */
export function DashboardView(props: DashboardViewProps) {
  const { loading, refreshing, error, completed, onRefresh } = props;
  let body: React.ReactNode;
  // The order decides which state wins. Loading comes first, so an error still held from an
  // earlier try isn't shown while a new one runs; an error comes before the setup check, so a
  // failed load never shows the setup card. Only an exact `false` in `completed` leads to setup,
  // and any other value falls through to the dashboard.
  if (loading) body = <LoadingPanel />;
  else if (error) body = <ErrorPanel error={error} onRetry={onRefresh} />;
  else if (completed === false) body = <SetupCard {...props} />;
  else body = <NormalView {...props} />;

  // The scroll view surrounds all four bodies, so the pull gesture is there on the error and setup
  // panels too. While `refreshing` is set, the loader is added above the body instead of replacing
  // it; the old figures stay readable as long as `loading` is false.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      refreshControl={hiddenRefreshControl(refreshing, onRefresh, styles.transparent)}
    >
      <View style={styles.column}>
        {refreshing ? <Loader inline size={48} style={styles.refreshLoader} /> : null}
        {body}
        <Text style={styles.footer}>{`تیراوا · نوآرا · نسخه ${APP_VERSION}`}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Takes the place of the whole body, unlike the small loader shown for a refresh.
 */
function LoadingPanel() {
  return (
    <View style={styles.panel}>
      <Loader inline size={64} />
      <Text style={styles.panelTitle}>در حال دریافت داشبورد</Text>
      <Text style={styles.panelText}>اطلاعات حساب شما به‌روز می‌شود.</Text>
    </View>
  );
}

/**
 * The message text is marked as an alert and a polite live region, so a screen reader can announce
 * it without the user having to find it, and without cutting off what is being spoken. `error` is
 * shown as given, so it has to be text meant for the user.
 */
function ErrorPanel({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.panel}>
      <Feather name="wifi-off" size={40} color={AppColors.red1} />
      <Text style={styles.panelTitle}>داشبورد دریافت نشد</Text>
      <Text
        style={styles.panelText}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {error}
      </Text>
      <View style={styles.panelButton}>
        <DashboardButton label="تلاش دوباره" icon="refresh-cw" onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * Shown in place of the dashboard, so a user with an incomplete profile gets neither the figures
 * nor the button for a new invoice. The two ways on are the profile and the help page. The line
 * break inside the title is deliberate markup: the string is in braces because plain JSX text
 * would not read `\n` as a break.
 */
function SetupCard({ onProfile, onHelp }: DashboardViewProps) {
  return (
    <View style={styles.card}>
      <View style={styles.badgeRow}>
        <Feather name="user-check" size={18} color={AppColors.red1} />
        <Text style={styles.badge}>تکمیل حساب کاربری</Text>
      </View>
      <Text style={styles.setupTitle}>{'کسب‌وکارتان را آمادهٔ\nصدور صورتحساب کنید'}</Text>
      <Text style={styles.setupText}>
        برای فعال‌شدن داشبورد، اطلاعات پروفایل و تنظیمات مالیاتی را تکمیل کنید.
      </Text>
      <View style={styles.checklist}>
        {SETUP_CHECKLIST.map(({ icon, text }) => (
          <View key={icon} style={styles.checkRow}>
            <View style={styles.checkIcon}>
              <Feather name={icon} size={16} color={AppColors.primaryColor} />
            </View>
            <Text style={styles.checkText}>{text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <DashboardButton label="تکمیل پروفایل" icon="arrow-left" onPress={onProfile} />
        <DashboardButton
          label="راهنمای شناسه و کلید خصوصی"
          icon="help-circle"
          onPress={onHelp}
          secondary
        />
      </View>
    </View>
  );
}

function NormalView(props: DashboardViewProps) {
  const { dashboard, profile, items, onCreate, onProfile, onHelp, onNavigate } = props;
  // `||` instead of `??`, so an empty business title also gets the general text; the greeting
  // treats an empty name the same way. The optional access covers a profile that isn't there at
  // all.
  const businessTitle = profile?.businessTitle || 'حساب کسب‌وکار شما';
  const greeting = profile?.flName ? `${profile.flName}، خوش آمدید` : 'به تیراوا خوش آمدید';

  // The dashboard may be absent, so `displayNumber` has to accept undefined. Each status tile is
  // one accessible element whose label joins name and number, so a screen reader reads them
  // together and not as separate pieces. The divider is a right border on every tile but the
  // first: in the reversed row it falls between a tile and the one before it, two lines for three
  // tiles. The see-all link goes through `onNavigate` with an entry of its own, the same path the
  // grid tiles take.
  return (
    <View>
      <View style={styles.welcome}>
        <View style={styles.welcomeTexts}>
          <Text style={styles.businessTitle} numberOfLines={2}>
            {businessTitle}
          </Text>
          <Text style={styles.greeting}>{greeting}</Text>
        </View>
        <AppButton
          bare
          title="ویرایش پروفایل کسب‌وکار"
          onPress={onProfile}
          style={styles.editButton}
        >
          <Feather name="edit-3" size={20} color={AppColors.primaryColor} />
        </AppButton>
      </View>

      <DashboardButton label="ثبت صورتحساب جدید" icon="plus" onPress={onCreate} />

      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          وضعیت صورتحساب‌ها
        </Text>
        <AppButton
          bare
          accessibilityRole="link"
          title={SEE_ALL_LABEL}
          onPress={() => onNavigate(seeAllInvoicesEntry)}
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>{SEE_ALL_TITLE}</Text>
          <Feather name="chevron-left" size={16} color={AppColors.red1} />
        </AppButton>
      </View>

      <View style={styles.tiles}>
        {STATUS_TILES.map((tile, index) => (
          <View
            key={tile.field}
            style={[styles.tile, index > 0 && styles.tileDivider]}
            accessible
            accessibilityLabel={`${tile.label} ${displayNumber(dashboard?.[tile.field])}`}
          >
            <View style={[styles.tileIcon, { backgroundColor: tile.tint }]}>
              <Feather name={tile.icon} size={18} color={tile.colour} />
            </View>
            <Text style={styles.tileValue}>{displayNumber(dashboard?.[tile.field])}</Text>
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </View>
        ))}
      </View>

      <Text style={[styles.sectionTitle, styles.gridTitle]} accessibilityRole="header">
        دسترسی سریع
      </Text>
      <View style={styles.grid}>
        {gridEntries(items).map((entry) => (
          <AppButton
            bare
            key={`${entry.id}-${entry.nav}`}
            title={entry.title ?? ''}
            onPress={() => onNavigate(entry)}
            style={styles.gridTile}
          >
            <View style={styles.gridIcon}>
              <Feather name={entryIcon(entry)} size={20} color={AppColors.primaryColor} />
            </View>
            <Text style={styles.gridTitleText}>{entry.title}</Text>
            <Text style={styles.gridDescription}>{entryDescription(entry)}</Text>
          </AppButton>
        ))}
      </View>

      <AppButton
        bare
        title="برای ارسال اولین صورتحساب آماده‌اید؟"
        accessibilityHint="راهنمای دریافت شناسه مالیاتی و کلید خصوصی"
        onPress={onHelp}
        style={styles.helpRow}
      >
        <View style={styles.helpIcon}>
          <Feather name="help-circle" size={20} color={AppColors.red1} />
        </View>
        <View style={styles.helpTexts}>
          <Text style={styles.helpTitle}>برای ارسال اولین صورتحساب آماده‌اید؟</Text>
          <Text style={styles.helpText}>راهنمای دریافت شناسه مالیاتی و کلید خصوصی</Text>
        </View>
        <Feather name="chevron-left" size={18} color={AppColors.gray5} />
      </AppButton>
    </View>
  );
}

/**
 * Grid tiles are 48.5% wide, so two fill 97% of a row, `space-between` turns the other 3% into the
 * gap, and a third wraps. With an odd number of entries the last tile stands at the right, where a
 * reversed row starts. `column` is capped at 680 and centred by `scrollContent`, which keeps lines
 * readable on a tablet. `transparent` styles the refresh control, not a view in this tree. The
 * tiles share their row equally through `flex: 1`, so a fourth status would narrow them all
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 16 },
  transparent: { backgroundColor: 'transparent' },
  column: { width: '100%', maxWidth: 680 },
  refreshLoader: { marginVertical: 8 },
  panel: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 16, gap: 10 },
  panelTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 17,
    color: AppColors.primaryColor,
    textAlign: 'center',
  },
  panelText: {
    fontFamily: Fonts.Shabnam,
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.gray2,
    textAlign: 'center',
  },
  panelButton: { width: '100%', marginTop: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    padding: 18,
    gap: 12,
  },
  badgeRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  badge: {
    fontFamily: Fonts.ShabnamMedium,
    fontSize: 13,
    color: AppColors.red1,
    backgroundColor: AppColors.red2,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  setupTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 20,
    lineHeight: 32,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  setupText: {
    fontFamily: Fonts.Shabnam,
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  checklist: { gap: 8 },
  checkRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  checkIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: '#F1F1F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { fontFamily: Fonts.Shabnam, fontSize: 14, color: AppColors.primaryColor },
  buttons: { gap: 10, marginTop: 4 },
  welcome: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
    gap: 12,
  },
  welcomeTexts: { flex: 1, alignItems: 'flex-end' },
  businessTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 22,
    lineHeight: 34,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  greeting: {
    fontFamily: Fonts.Shabnam,
    fontSize: 14,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  editButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  sectionTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 16,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 32 },
  seeAllText: { fontFamily: Fonts.ShabnamMedium, fontSize: 13, color: AppColors.red1 },
  tiles: {
    flexDirection: 'row-reverse',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 14,
  },
  tile: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  tileDivider: { borderRightWidth: 1, borderRightColor: AppColors.borderColor },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { fontFamily: Fonts.ShabnamBoldFD, fontSize: 22, color: AppColors.primaryColor },
  tileLabel: { fontFamily: Fonts.Shabnam, fontSize: 12, color: AppColors.gray2 },
  gridTitle: { marginTop: 20, marginBottom: 10 },
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  gridTile: {
    width: '48.5%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    alignItems: 'flex-end',
    gap: 6,
  },
  gridIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#F1F1F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridTitleText: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 14,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  gridDescription: {
    fontFamily: Fonts.Shabnam,
    fontSize: 12,
    color: AppColors.gray2,
    textAlign: 'right',
  },
  helpRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderColor,
  },
  helpIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.red2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpTexts: { flex: 1, alignItems: 'flex-end' },
  helpTitle: {
    fontFamily: Fonts.ShabnamBold,
    fontSize: 14,
    color: AppColors.primaryColor,
    textAlign: 'right',
  },
  helpText: { fontFamily: Fonts.Shabnam, fontSize: 12, color: AppColors.gray2, textAlign: 'right' },
  footer: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: 12,
    color: AppColors.gray5,
    textAlign: 'center',
    marginTop: 24,
  },
});

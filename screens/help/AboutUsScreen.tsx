/*
 * Lays out a fixed about page in Persian inside the frame of HelpPage: a product card, a company
 * card, a card for the web version and a button back. It holds no state and loads nothing. The
 * values worked out while drawing are the founding year, put into Persian digits, and the host
 * shown under the web button, cut from the configured address by `hostOf`. A press leads either to
 * `openWebVersion` or back through the navigation.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { AppColors, Fonts, FontSize } from '../../components/theme';
import { toPersianDigits } from '../../core/digits';
import { OutsidePages } from '../../core/settings';
import { HelpPage } from './HelpPage';
import { AppButton } from '../../components/AppButton';
import { openWebVersion } from './outsideLinks';

/**
 * The bundler resolves this path at build time, so it must stay a literal string; a path put
 * together at run time could not be bundled.
 */
const APP_ICON = require('../../src/assets/app-icon.png');
/**
 * Kept in Latin digits and converted where it is shown, in the year chip and in the company
 * paragraph, so one change here reaches both.
 */
const FOUNDED = '1385';

/** The host name of an address ("web.example" of "https://web.example/path"). */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  // An address without a scheme, such as "web.example/path", comes back whole, so the line under
  // the button still has something to show.
  return match ? match[1] : address;
}

/**
 * Spread onto decorative icons and pictures so that screen readers pass over them. Two props are
 * needed because the first works on iOS and the second on Android. The `as const` keeps the
 * literal type: the object is declared apart from the JSX, where the value would otherwise widen
 * to string and no longer fit the prop.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

/**
 * A small label for one platform, with no press of its own. The icon is hidden from screen
 * readers, which leaves the label as the one thing spoken.
 */
function Chip({
  icon,
  label,
}: {
  /**
   * Taken from the icon component's own props, so a name the set lacks fails at compile time.
   */
  icon: React.ComponentProps<typeof Feather>['name'];
  label: string;
}) {
  return (
    <View style={styles.chip}>
      <Feather name={icon} size={16} color={AppColors.primaryColor} {...hidden} />
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/** What the product is, who makes it, and the way to its web version. */
export function AboutUsScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'AboutUs'>) {
  // The web button's `title` names the product while its visible text is shorter, so the two must
  // be changed together. `void` drops the promise of `openWebVersion`: nothing here waits for it
  // or catches its failure, so a failure to open the page has to be dealt with inside that
  // function. The host below the button tells the user where the press leads.
  return (
    <HelpPage navigation={navigation} title="درباره ما">
      <View style={[styles.card, styles.intro]}>
        <Image source={APP_ICON} style={styles.icon} {...hidden} />
        <Text accessibilityRole="header" style={styles.productName}>
          تیراوا
        </Text>
        <Text style={styles.introText}>مدیریت صورتحساب‌های مالیاتی</Text>
        <View style={styles.introDivider} />
        <Text style={styles.introText}>محصول شرکت نرم‌افزاری نوآرا</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.headingRow}>
          <Text accessibilityRole="header" style={styles.heading}>
            پشت تیراوا
          </Text>
          <View style={styles.yearChip}>
            <Text style={styles.yearText}>{`از سال ${toPersianDigits(FOUNDED)}`}</Text>
          </View>
        </View>
        <Text selectable style={styles.paragraph}>
          {`شرکت نرم‌افزاری نوآرا، شرکتی دانش‌بنیان است که در سال ${toPersianDigits(FOUNDED)} برای تولید نرم‌افزار بنیان گذاشته شد. به‌کارگیری فناوری‌های نو و خدمت متعهدانه به مشتریان، این شرکت را در شمار شرکت‌های پیشروی کشور قرار داده است.`}
        </Text>
        <View style={styles.divider} />
        <Text accessibilityRole="header" style={styles.subheading}>
          راهکارهایی برای کسب‌وکار شما
        </Text>
        <Text selectable style={styles.paragraph}>
          نرم‌افزارهای نوآرا برای ویندوز، وب و موبایل، راهکاری کامل برای مشتریانی است که مدیریت
          کسب‌وکار خود را همگام با فناوری پیش می‌برند.
        </Text>
        <View style={styles.chips}>
          <Chip icon="monitor" label="ویندوز" />
          <Chip icon="globe" label="وب" />
          <Chip icon="smartphone" label="موبایل" />
        </View>
        <View style={styles.accent}>
          <Text accessibilityRole="header" style={styles.subheading}>
            تعهد ما به مشتریان
          </Text>
          <Text selectable style={styles.paragraph}>
            شناخت نیاز مشتری و پاسخ‌گویی مسئولانه به تعهدات، ستون‌های کار ما در نوآراست.
          </Text>
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.headingRow}>
          <Feather name="globe" size={22} color={AppColors.primaryColor} {...hidden} />
          <Text accessibilityRole="header" style={[styles.subheading, { flex: 1 }]}>
            تیراوا در وب
          </Text>
        </View>
        <Text style={styles.paragraph}>نسخه تحت وب را در مرورگر باز کنید.</Text>
        <AppButton
          bare
          accessibilityRole="link"
          title="ورود به نسخه تحت وب تیراوا"
          accessibilityHint="باز کردن سایت تیراوا در مرورگر"
          onPress={() => void openWebVersion()}
          style={styles.webButton}
          pressedStyle={{ opacity: 0.8 }}
        >
          <Feather name="external-link" size={18} color={AppColors.white} {...hidden} />
          <Text style={styles.webButtonText}>ورود به نسخه تحت وب</Text>
        </AppButton>
        <Text style={styles.host}>{hostOf(OutsidePages.webVersion)}</Text>
      </View>

      <AppButton
        bare
        title="بازگشت به صفحه قبل"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Feather name="arrow-right" size={18} color={AppColors.primaryColor} {...hidden} />
        <Text style={styles.backText}>بازگشت</Text>
      </AppButton>
    </HelpPage>
  );
}

/**
 * The same component under a second export, so it can be imported by name or as the default.
 */
export default AboutUsScreen;

/**
 * In a left-to-right layout `row-reverse` puts a row's first child at the right, which suits the
 * Persian text. `intro` follows `card` in its style array, so its background wins over the white.
 * `introDivider` needs `alignSelf: 'stretch'` because `intro` centres its children and a line
 * without a width would shrink to nothing; `divider` stretches by default. The paragraph's line
 * height follows the font size: a size of 20 would give 38. `host` is set left to right because a
 * web address reads that way, and `back` hugs its content instead of filling the column.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    padding: 16,
    gap: 10,
  },
  intro: { backgroundColor: AppColors.primaryColor, alignItems: 'center' },
  icon: { width: 72, height: 72, borderRadius: 16 },
  productName: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.xlarg,
  },
  introText: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
  },
  introDivider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  headingRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  heading: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.larg,
    textAlign: 'right',
  },
  yearChip: {
    backgroundColor: AppColors.red2,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  yearText: {
    // The accent red reads at only 4.2:1 on the chip's soft red; the heading's colour does.
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.small,
  },
  subheading: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: FontSize.medium,
    textAlign: 'right',
  },
  paragraph: {
    color: AppColors.primaryColor3,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.normal,
    lineHeight: FontSize.normal * 1.9,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  divider: { height: 1, backgroundColor: AppColors.borderColor },
  chips: { flexDirection: 'row-reverse', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
  },
  accent: { borderRightWidth: 3, borderRightColor: AppColors.red1, paddingRight: 10, gap: 6 },
  webButton: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.red1,
    borderRadius: 10,
    paddingVertical: 12,
  },
  webButtonText: {
    color: AppColors.white,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
  },
  host: {
    color: AppColors.gray5,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: FontSize.small,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  back: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    padding: 8,
  },
  backText: {
    color: AppColors.primaryColor,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: FontSize.normal,
  },
});

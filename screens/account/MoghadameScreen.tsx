/*
 * Shows the terms and privacy text in one scrolling column and asks the user to agree before going
 * on to the mobile sign-in. The window size decides the layout through termsLayout: a roomy window
 * keeps the agree button in a fixed footer, a compact one puts it at the end of the scrolled text.
 * Wording comes from TermsText, and the laws link hands over to openLawsPage.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { AppColors, Fonts } from '../../components/theme';
import { termsLayout } from './layoutRules';
import { openLawsPage } from './openLawsPage';
import { TermsText } from './termsContent';
import { AppButton } from '../../components/AppButton';

type Props = NativeStackScreenProps<RootStackParamList, 'MoghadameScreen'>;
/**
 * Taken from the icon component's own props, so an icon name that Feather lacks fails to compile.
 */
type FeatherName = React.ComponentProps<typeof Feather>['name'];

/**
 * A section title with its icon, used for both the terms and the privacy part. The icon is
 * decoration and is hidden from screen readers with a prop for each platform:
 * accessibilityElementsHidden works on iOS and importantForAccessibility on Android. The title
 * alone is announced, as a header.
 */
export function TermsSectionHeading({ icon, title }: { icon: FeatherName; title: string }) {
  return (
    <View style={styles.sectionHeading}>
      <View
        style={styles.sectionIcon}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Feather name={icon} size={18} color={AppColors.primaryColor} />
      </View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The one agree button, shared by the footer and the inline layout so that both look and act
 * alike; the caller supplies the action and the surrounding spacing.
 */
function AgreeButton({ onPress }: { onPress: () => void }) {
  // The wording is passed twice: once as the button's title, and once as the Text drawn inside it.
  // The arrow is positioned absolutely, so it takes no room in the layout and the text stays
  // centred on the full width of the button.
  return (
    <AppButton
      bare
      title={TermsText.agree}
      accessibilityHint={TermsText.agreeHint}
      onPress={onPress}
      style={styles.agree}
      pressedStyle={styles.pressed}
    >
      <Feather
        name="arrow-left"
        size={20}
        color={AppColors.white}
        style={styles.agreeIcon}
        aria-hidden
      />
      <Text style={styles.agreeTitle}>{TermsText.agree}</Text>
    </AppButton>
  );
}

export function MoghadameScreen({ navigation }: Props) {
  // The hook re-renders on rotation, resizing or a font-scale change, so the button can move
  // between footer and text while the screen is open.
  const window = useWindowDimensions();
  // The tests beside this screen pin the switch: height 800 at font scale 1 is not compact, while
  // height 499 at scale 1 and height 800 at scale 1.5 both are. sideInset is applied to the
  // scrolled content and to the footer alike, which keeps their two columns aligned.
  const { compact, sideInset } = termsLayout(window);
  // replace, not navigate: the terms leave the stack, so going back from the mobile sign-in does
  // not show them again.
  const agree = () => navigation.replace('LoginMobile');

  // The two tests of compact are opposites, so exactly one agree button exists at a time. The
  // footer lies outside the ScrollView and stays visible while the text moves; in the compact
  // layout the button scrolls with the text and the agreement line is left out, which leaves more
  // height for reading. Paragraph texts and section headings serve as React keys, so entries
  // within each TermsText list must differ from one another.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.background} />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator
        contentContainerStyle={[styles.content, { paddingHorizontal: sideInset }]}
      >
        <View style={styles.column}>
          <View style={styles.brandRow}>
            <View style={styles.brandMark} aria-hidden accessibilityElementsHidden>
              <Feather name="file-text" size={20} color={AppColors.white} />
            </View>
            <Text style={styles.brandName}>{TermsText.brand}</Text>
          </View>
          <Text style={styles.pageTitle} accessibilityRole="header">
            {TermsText.title}
          </Text>
          <Text style={styles.intro}>{TermsText.intro}</Text>

          <View style={styles.card}>
            <TermsSectionHeading icon="file-text" title={TermsText.termsHeading} />
            {TermsText.termsParagraphs.map((paragraph) => (
              <Text key={paragraph} selectable style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}

            <View style={styles.note}>
              <Text style={styles.noteText}>{TermsText.note}</Text>
              <AppButton
                bare
                accessibilityRole="link"
                title={TermsText.lawsLink}
                accessibilityHint={TermsText.lawsLinkHint}
                onPress={() => void openLawsPage()}
                style={styles.link}
              >
                <Feather
                  name="external-link"
                  size={16}
                  color={AppColors.primaryColor}
                  aria-hidden
                />
                <Text style={styles.linkText}>{TermsText.lawsLink}</Text>
              </AppButton>
            </View>

            <View style={styles.divider} />

            <TermsSectionHeading icon="shield" title={TermsText.privacyHeading} />
            {TermsText.privacySections.map((section) => (
              <View key={section.heading}>
                <Text style={styles.subHeading}>{section.heading}</Text>
                <Text selectable style={styles.paragraph}>
                  {section.text}
                </Text>
              </View>
            ))}
          </View>

          {compact ? (
            <View style={styles.inlineAgree}>
              <AgreeButton onPress={agree} />
            </View>
          ) : null}
        </View>
      </ScrollView>

      {compact ? null : (
        <View style={[styles.footer, { paddingHorizontal: sideInset }]}>
          <View style={styles.column}>
            <Text style={styles.agreement}>{TermsText.agreement}</Text>
            <AgreeButton onPress={agree} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Spread first into the text styles below, so a style can still override it. Without as const the
 * two values would widen to string and no longer fit the text style types.
 */
const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/**
 * The column is capped at 680 and centred, so lines stay readable on a tablet; the footer reuses
 * the same column. scroll takes the height that is left after the footer. In the row-reverse rows
 * the icon comes first from the right in a left-to-right layout, so its marginLeft is the gap to
 * the text beside it. The link keeps a minimum height of 44 although its icon is 16 and its text
 * 14, so it remains easy to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flex: 1 },
  content: { paddingVertical: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center' },
  brandRow: { flexDirection: 'row-reverse', alignItems: 'center', marginBottom: 16 },
  brandMark: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  brandName: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 18, color: AppColors.primaryColor },
  pageTitle: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 22,
    lineHeight: 34,
    color: AppColors.primaryColor,
  },
  intro: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.gray2,
    marginTop: 6,
    marginBottom: 16,
  },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderColor,
    borderRadius: 12,
    padding: 16,
  },
  sectionHeading: { flexDirection: 'row-reverse', alignItems: 'center', marginBottom: 10 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: AppColors.red2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  sectionTitle: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobileBold,
    fontSize: 17,
    color: AppColors.primaryColor,
  },
  subHeading: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 15,
    color: AppColors.primaryColor3,
    marginTop: 8,
  },
  paragraph: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 14,
    lineHeight: 26,
    color: AppColors.primaryColor3,
    marginBottom: 8,
  },
  note: {
    backgroundColor: AppColors.gray1,
    borderWidth: 1,
    borderColor: AppColors.gray6,
    borderRadius: 10,
    padding: 12,
    marginTop: 4,
  },
  noteText: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 13,
    lineHeight: 22,
    color: AppColors.gray2,
  },
  link: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 44,
    gap: 6,
  },
  linkText: {
    fontFamily: Fonts.IRANSansMobileMedium,
    fontSize: 14,
    color: AppColors.primaryColor,
    textDecorationLine: 'underline',
  },
  divider: { height: 1, backgroundColor: AppColors.borderColor, marginVertical: 16 },
  inlineAgree: { marginTop: 20 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: AppColors.borderColor,
    backgroundColor: AppColors.white,
    paddingVertical: 12,
  },
  agreement: {
    ...rtlText,
    fontFamily: Fonts.IRANSansMobile,
    fontSize: 13,
    color: AppColors.gray2,
    marginBottom: 10,
  },
  agree: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  agreeIcon: { position: 'absolute', left: 16 },
  agreeTitle: { fontFamily: Fonts.IRANSansMobileBold, fontSize: 16, color: AppColors.white },
});

/*
 * Draws the about screen as one scrolling page of titled sections, ending in the social boxes and
 * the version line. Its actions and data come from the view model through the props, so a press
 * goes straight back to a handler there. The rows share one layout, `AboutRow`, and the social
 * boxes are built from the list of links.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKDivider } from '@/ui/components/VMKDivider';
import { VMKSettingsListItem } from '@/ui/components/VMKSettingsListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { SocialBoxItem } from './SocialBoxItem';
import type { AboutModalContentViewModel } from './useAboutModalContentViewModel';

/**
 * Decoration only: the icon is hidden from screen readers on both platforms, by one prop for iOS
 * and another for Android.
 */
function Arrow() {
  return (
    <View style={styles.arrow}>
      <VMKOutlineIcon
        name="md-arrow-forward"
        size={20}
        color={AppTheme.colors.primary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

/**
 * Title and description are translation keys, so a misspelt one fails the type check. They are
 * passed on as keys, whereas the dividers below are given text already translated.
 */
function AboutRow({
  testID,
  icon,
  title,
  description,
  onPress,
}: {
  testID: string;
  icon: string;
  title: TranslationKey;
  description: TranslationKey;
  onPress: () => void;
}) {
  return (
    <View testID={testID}>
      <VMKSettingsListItem
        leadingIconName={icon}
        titleLabel={title}
        descriptionLabel={description}
        trailing={<Arrow />}
        onPress={onPress}
      />
    </View>
  );
}

/** What the app says about itself: statements, help, feedback, other apps, social, version. */
export function AboutModalContent({
  goToPrivacyPolicy,
  goToAccessibility,
  contactSupport,
  sendFeedback,
  goToMoreApps,
  socialLinks,
  openSocialLink,
  appVersion,
}: AboutModalContentViewModel) {
  const { t } = useTranslation();
  // The key of a social link serves several purposes: "x" gives the icon `logo-x`, the test id
  // `about-social-x` and the end of the spoken label, so a new link needs a key with a matching
  // icon. The right border is a separator, left out on the last box: of four, indexes 0 to 2 have
  // it. With a single link there is none.
  return (
    <ScrollView testID="about-content" style={styles.screen}>
      <VMKDivider leadingText={t('PRIVACY')} accessibilityRole="header" />
      <AboutRow
        testID="about-privacy"
        icon="gdpr"
        title="PRIVACY_POLICY"
        description="STATEMENT_ON_DATA_PROTECTION"
        onPress={goToPrivacyPolicy}
      />
      <VMKDivider leadingText={t('ABOUT')} accessibilityRole="header" />
      <AboutRow
        testID="about-accessibility"
        icon="accessibility"
        title="ACCESSIBILITY"
        description="ACCESSIBILITY_DESCRIPTION"
        onPress={goToAccessibility}
      />
      <AboutRow
        testID="about-help"
        icon="help-circle"
        title="HELP"
        description="HELP_DESCRIPTION"
        onPress={() => void contactSupport()}
      />
      <AboutRow
        testID="about-feedback"
        icon="text"
        title="FEEDBACK"
        description="FEEDBACK_DESCRIPTION"
        onPress={sendFeedback}
      />
      <AboutRow
        testID="about-other-apps"
        icon="apps"
        title="OTHER_APPS"
        description="OTHER_APPS_DESCRIPTION"
        onPress={goToMoreApps}
      />
      <VMKDivider leadingText={t('FOLLOW_US')} accessibilityRole="header" />
      <View testID="about-social" style={styles.social}>
        {socialLinks.map((link, index) => (
          <SocialBoxItem
            key={link.key}
            testID={`about-social-${link.key}`}
            icon={`logo-${link.key}`}
            accessibilityLabel={`${t('FOLLOW_US')}: ${link.key}`}
            showRightBorder={index < socialLinks.length - 1}
            onPress={() => openSocialLink(link.url)}
          />
        ))}
      </View>
      <VMKText
        testID="about-version"
        color={AppTheme.colors.primary}
        textAlign="center"
        margin={12}
      >
        {appVersion}
      </VMKText>
    </ScrollView>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  arrow: { marginRight: 8 },
  social: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.border,
  },
});

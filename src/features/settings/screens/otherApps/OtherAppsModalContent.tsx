/*
 * Draws a scrolling list of links: one row for each configured app, followed by three fixed sites
 * that share one logo. Both kinds go through the same row component, which translates its own
 * texts, so callers hand over keys or plain strings. A press goes straight to a handler from the
 * view model; nothing here opens a link or holds state.
 */
import { Image, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';

import { getTokenValue } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AboutImages, moreAppImage } from '../common/aboutImages';
import type { OtherAppsModalContentViewModel } from './useOtherAppsModalContentViewModel';

interface OtherAppRowProps {
  testID: string;
  image: ImageSourcePropType;
  /** Translation keys (an entry's own texts show as they are when the tables lack them). */
  title: string;
  description: string;
  /**
   * Left out by every row but the last, which passes false; an undefined value leaves the choice
   * to the list item.
   */
  showBottomBorder?: boolean;
  onPress: () => void;
}

/**
 * A screen reader gets the row as one label, title and description joined by a comma, while the
 * image and the arrow are hidden from it as decoration.
 */
function OtherAppRow({
  testID,
  image,
  title,
  description,
  showBottomBorder,
  onPress,
}: OtherAppRowProps) {
  const { t } = useTranslation();
  // Resolves the kit's size token to a value first, because React Native's own Image takes plain
  // style values and knows nothing of tokens.
  const size = getTokenValue('$3', 'size');
  return (
    <VMKListItem
      testID={testID}
      onPress={onPress}
      showBottomBorder={showBottomBorder}
      accessibilityLabel={`${t(title)}, ${t(description)}`}
      contentStyle={styles.content}
    >
      <VMKListItem.Leading justifyContent="center" marginVertical={9} marginHorizontal={8}>
        <Image
          source={image}
          style={{ width: size, height: size, borderRadius: 100 }}
          accessible={false}
        />
      </VMKListItem.Leading>
      <VMKListItem.Description>{t(title)}</VMKListItem.Description>
      <VMKListItem.Toolbar>
        <VMKText fontSize={14}>{t(description)}</VMKText>
      </VMKListItem.Toolbar>
      <VMKListItem.Trailing justifyContent="center" marginRight={8}>
        <VMKOutlineIcon
          name="md-arrow-forward"
          size={20}
          color={AppTheme.colors.primary}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

/** The configured apps, then the three fixed sites of the institution. */
export function OtherAppsModalContent({
  moreApps,
  openApp,
  goToZentory,
  goToVellumarkSite,
  goToNewsRoom,
}: OtherAppsModalContentViewModel) {
  // An entry's title serves as React key and as part of the test id, so titles must differ between
  // entries. With no configured apps the list simply starts at the fixed sites.
  return (
    <ScrollView testID="other-apps" style={styles.screen}>
      {moreApps.map((entry) => (
        <OtherAppRow
          key={entry.title}
          testID={`other-apps-${entry.title}`}
          image={moreAppImage(entry.icon)}
          title={entry.title}
          description={entry.description}
          onPress={() => openApp(entry)}
        />
      ))}
      <OtherAppRow
        testID="other-apps-website"
        image={AboutImages.INSTITUTION_LOGO}
        title="VELLUMARK_WEB_SITE"
        description="VELLUMARK_WEB_SITE_DESC"
        onPress={goToVellumarkSite}
      />
      <OtherAppRow
        testID="other-apps-zentory"
        image={AboutImages.INSTITUTION_LOGO}
        title="ZENTORY"
        description="ZENTORY_DESC"
        onPress={goToZentory}
      />
      <OtherAppRow
        testID="other-apps-newsroom"
        image={AboutImages.INSTITUTION_LOGO}
        title="NEWS_ROOM"
        description="NEWS_ROOM_DESC"
        showBottomBorder={false}
        onPress={goToNewsRoom}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  content: { marginVertical: 12, marginRight: 10 },
});

/*
 * Draws a notification as one scrolling page, reusing the list's row for title and date and
 * rendering the message from HTML below it. Pressed links go to openNotificationLink, which
 * decides by scheme whether the system may open them.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { LazyHtml } from '@/ui/components/LazyHtml';
import type { NotificationDetailParams } from '@/ui/navigation/routeParams';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKNotificationListItem } from '../list/VMKNotificationListItem';
import { openNotificationLink } from './notificationLinks';

/**
 * Typed from the route's parameters, so a change to what the route carries shows up here at
 * compile time.
 */
export interface NotificationDetailModalContentProps {
  notification: NotificationDetailParams['notification'];
}

// Texts are drawn in the faces the app loads, bold ones in its bold face.
const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
  b: { fontFamily: 'Roboto_700Bold' },
  strong: { fontFamily: 'Roboto_700Bold' },
};
/**
 * Holds the faces that tagsStyles and the message style name, so change them together. Being
 * module constants, they keep their identity between renders.
 */
const systemFonts = ['Roboto_400Regular', 'Roboto_700Bold'];

/** One notification: its row as a heading, then its message drawn from HTML. */
export function NotificationDetailModalContent({
  notification,
}: NotificationDetailModalContentProps) {
  // Follows rotation and window resizing, so the HTML is laid out again for the new width.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="notification-detail" style={styles.screen}>
      <VMKNotificationListItem
        titleLabel={notification.title}
        sentDate={notification.sentDate}
        backgroundColor={AppTheme.colors.secondary}
        accessibilityRole="header"
      />
      <LazyHtml
        contentWidth={width}
        html={notification.message}
        tagsStyles={tagsStyles}
        onLinkPress={openNotificationLink}
        baseStyle={styles.message}
        systemFonts={systemFonts}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  message: {
    paddingHorizontal: 16,
    color: AppTheme.colors.text,
    fontSize: 15,
    fontFamily: 'Roboto_400Regular',
  },
});

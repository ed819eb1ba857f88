import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

import type { NotificationDetailParams } from '@/ui/navigation/routeParams';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKNotificationListItem } from '../list/VMKNotificationListItem';
import { openNotificationLink } from './notificationLinks';

export interface NotificationDetailModalContentProps {
  notification: NotificationDetailParams['notification'];
}

// Texts are drawn in the faces the app loads, bold ones in its bold face.
const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
  b: { fontFamily: 'Roboto_700Bold' },
  strong: { fontFamily: 'Roboto_700Bold' },
};
const systemFonts = ['Roboto_400Regular', 'Roboto_700Bold'];

/** One notification: its row as a heading, then its message drawn from HTML. */
export function NotificationDetailModalContent({
  notification,
}: NotificationDetailModalContentProps) {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => openNotificationLink(href) } }),
    [],
  );
  return (
    <ScrollView testID="notification-detail" style={styles.screen}>
      <VMKNotificationListItem
        titleLabel={notification.title}
        sentDate={notification.sentDate}
        backgroundColor={AppTheme.colors.secondary}
        accessibilityRole="header"
      />
      <RenderHTML
        contentWidth={width}
        source={{ html: notification.message }}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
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

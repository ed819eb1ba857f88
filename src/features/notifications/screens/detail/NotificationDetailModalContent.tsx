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

const tagsStyles = {
  a: { color: AppTheme.colors.primary, textDecorationLine: 'underline' as const },
};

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
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  message: { paddingHorizontal: 16, color: AppTheme.colors.text, fontSize: 15 },
});

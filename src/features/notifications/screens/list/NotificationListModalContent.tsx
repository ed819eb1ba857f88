/*
 * Draws the stored notifications as a scrolling list, or an empty state when there are none. The
 * records and the refresh state come down from the view model as props, and a press goes back up
 * with the record of its row. Nothing is kept here, so a fetch that fills an empty store replaces
 * the empty state at the next render.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKNoResults } from '@/ui/components/VMKNoResults';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { StoredNotification } from '../../data/notificationSlice';
import type { NotificationListModalContentViewModel } from './useNotificationListModalContentViewModel';
import { VMKNotificationListItem } from './VMKNotificationListItem';

/**
 * Extends the hook's own return type, so a field added to the view model becomes a prop here
 * without a second declaration.
 */
export interface NotificationListModalContentProps extends NotificationListModalContentViewModel {
  onItemPress: (notification: StoredNotification) => void;
}

/** The latest notifications in stored order; the empty state cannot be pulled to refresh. */
export function NotificationListModalContent({
  notifications,
  isRefreshing,
  onRefresh,
  onItemPress,
}: NotificationListModalContentProps) {
  const { t } = useTranslation();
  // Stands after the hook, because hooks must run in the same order at each render. `isRefreshing`
  // is not looked at, so a first fetch with nothing stored shows the empty state too.
  if (notifications.length === 0) {
    return (
      <View testID="notification-list-empty" style={styles.screen}>
        <VMKNoResults iconName="bell-outline" label="NO_RECENT_MESSAGES" />
      </View>
    );
  }
  return (
    <FlatList
      testID="notification-list"
      style={styles.screen}
      data={notifications}
      keyExtractor={(notification) => notification.id}
      accessibilityLabel={t('NOTIFICATIONS')}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />
      }
      renderItem={({ item }) => (
        <VMKNotificationListItem
          testID={`notification-row-${item.id}`}
          titleLabel={item.title}
          sentDate={item.sentDate}
          onPress={() => onItemPress(item)}
          trailing={
            <VMKOutlineIcon
              name="md-arrow-forward"
              size={20}
              color={AppTheme.colors.primary}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
});

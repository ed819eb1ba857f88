/*
 * Draws one row of the running order: the timeline with its status image on the left, and the
 * title, bell, times and position on the right. Everything shown is derived from the props, and
 * the row keeps no state. A press on the bell only passes the item to the parent, so the bell
 * changes when an item with another `isEnabled` comes back down. Start and end share one small
 * component that adapts to what the time group holds.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { type AgendaItemModel, type AgendaTimeGroup, AgendaStatuses } from '@/features/meetings';
import { AgendaTimelineImages } from './AgendaTimelineImages';

/** Each word with a capital, the rest in lower case. */
export function capitalizeWords(text: string): string {
  // Lower-cased first, so "ENERGY STORAGE" becomes "Energy Storage", and an abbreviation such as
  // "EU" becomes "Eu". Only white space starts a new word: "cross-border" gives "Cross-border".
  // The space is captured and put back, which keeps double spaces and line breaks as they are.
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

function TimeGroup({ group, testID }: { group: AgendaTimeGroup; testID: string }) {
  const { t } = useTranslation();
  // Without a time the group stays as an empty view, so its test id can still be found but no icon
  // or label shows.
  if (!group.time) return <View style={styles.group} testID={testID} />;
  // Only a duration gets a unit: "90" is shown as "90 min", while a clock time such as "09:30"
  // stays bare.
  const unit = group.label === 'DURATION' ? ` ${t('DURATION_MINS')}` : '';
  return (
    <View style={styles.group} testID={testID}>
      <VMKIcon name={group.icon} size={20} color={AppTheme.colors.darkGray} />
      <VMKText fontSize={13} color={AppTheme.colors.darkGray} marginHorizontal={4}>
        {group.label ? t(group.label) : ''}
      </VMKText>
      <VMKText fontSize={13} color={AppTheme.colors.primary}>{`${group.time}${unit}`}</VMKText>
    </View>
  );
}

/**
 * `totalItems` has to be on the same scale as the items' `index`, which counts from 1.
 * `notificationDisabled` hides the bell whatever the item itself says.
 */
export interface VMKMeetingAgendaListItemProps {
  agendaItem: AgendaItemModel;
  totalItems: number;
  notificationDisabled: boolean;
  onNotificationPress: (item: AgendaItemModel) => void;
}

/** One agenda item: its place on the timeline, its times, and its bell while it may have one. */
function VMKMeetingAgendaListItemBase({
  agendaItem,
  totalItems,
  notificationDisabled,
  onNotificationPress,
}: VMKMeetingAgendaListItemProps) {
  const { t } = useTranslation();
  const isFirst = agendaItem.index === 1;
  // Of six items, index 1 gets the lower half of the line, 6 the upper half and the rest the full
  // height. A single item counts as first and not as last, so it gets the lower half.
  const isLast = agendaItem.index === totalItems && !isFirst;
  const inProgress = agendaItem.status === AgendaStatuses.IN_PROGRESS;
  // The list must allow bells and the item must offer one. Whether the bell is on plays no part in
  // showing it.
  const showBell = !notificationDisabled && agendaItem.notification.isVisible;
  const bellOn = agendaItem.notification.isEnabled;
  const title = capitalizeWords(agendaItem.description);
  return (
    <View
      testID={`agenda-item-${agendaItem.id}`}
      style={[
        styles.row,
        { backgroundColor: inProgress ? AppTheme.colors.secondary : AppTheme.colors.light },
      ]}
    >
      <View style={styles.timeline}>
        <View
          style={[
            styles.line,
            isFirst ? styles.lowerHalf : isLast ? styles.upperHalf : styles.fullLine,
            {
              backgroundColor:
                agendaItem.status === AgendaStatuses.NOT_STARTED
                  ? AppTheme.colors.secondary
                  : AppTheme.colors.primary,
            },
          ]}
        />
        <Image
          testID={`agenda-status-${agendaItem.statusIcon}`}
          source={AgendaTimelineImages[agendaItem.statusIcon]}
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <VMKText flex={1} fontSize={15} color={AppTheme.colors.primary}>
            {title}
          </VMKText>
          {showBell ? (
            <Pressable
              testID={`agenda-bell-${agendaItem.id}`}
              accessibilityRole="switch"
              // Named by the item it rings for, so that the bells of the list read apart.
              accessibilityLabel={
                title ? `${t('PUSH_NOTIFICATIONS')}: ${title}` : t('PUSH_NOTIFICATIONS')
              }
              accessibilityState={{ checked: bellOn }}
              aria-checked={bellOn}
              hitSlop={8}
              onPress={() => onNotificationPress(agendaItem)}
            >
              <VMKIcon
                name={bellOn ? 'bell' : 'bell-outline'}
                size={23}
                color={AppTheme.colors.primary}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.secondLine}>
          <TimeGroup group={agendaItem.start} testID={`agenda-start-${agendaItem.id}`} />
          <TimeGroup group={agendaItem.end} testID={`agenda-end-${agendaItem.id}`} />
          <VMKText fontSize={13} color={AppTheme.colors.darkGray} marginLeft="auto">
            {`${agendaItem.index}/${totalItems}`}
          </VMKText>
        </View>
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity, so a row is skipped only while its item object and
 * `onNotificationPress` stay the same. A handler created anew on each render would draw every row
 * again.
 */
export const VMKMeetingAgendaListItem = memo(VMKMeetingAgendaListItemBase);

/**
 * The line sits at 21.5 with a width of 2, so its middle is at 22.5, half of the 45 wide timeline.
 * It is positioned absolutely and rendered before the image, which therefore covers it at the
 * centre.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.border,
    minHeight: 64,
  },
  timeline: { width: 45, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', width: 2, left: 21.5 },
  fullLine: { top: 0, bottom: 0 },
  lowerHalf: { top: '50%', bottom: 0 },
  upperHalf: { top: 0, bottom: '50%' },
  image: { width: 25, height: 25 },
  body: { flex: 1, paddingVertical: 8, paddingRight: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  group: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
});

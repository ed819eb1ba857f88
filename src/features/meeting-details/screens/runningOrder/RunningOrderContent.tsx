/*
 * Draws the running order page from props alone and holds no data of its own apart from the tick
 * in the dialog. The meeting's title, location and date stay above the list, which renders one row
 * per agenda item and hands each bell press back through onNotificationClicked. Pulling the list
 * calls onRefresh, and isLoading drives the spinner until that refresh ends. The dialog is mounted
 * all the time and shown through showDialog; its OK button only closes it, because the checkbox
 * has already passed its value on by then.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appName } from '@/core/config/Env';
import { useTranslation } from '@/core/i18n/i18n';
import { LazyHtml } from '@/ui/components/LazyHtml';
import { VMKDivider } from '@/ui/components/VMKDivider';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { getHumanDate, type MeetingModel } from '@/features/meetings';
import { VMKMeetingLocationText } from '../../components/VMKMeetingLocationText';
import { VMKCheckBox, VMKConfirmDialog } from '../../components/VMKConfirmDialog';
import { meetingTitle } from '../../components/VMKMeetingInformationTitle';
import type { RunningOrderContentViewModel } from './useRunningOrderContentViewModel';
import { capitalizeWords, VMKMeetingAgendaListItem } from './VMKMeetingAgendaListItem';

/**
 * The view model's own shape, except that the meeting can't be null here: RunningOrderScreen
 * renders nothing until there is one.
 */
export type RunningOrderContentProps = Omit<RunningOrderContentViewModel, 'meeting'> & {
  meeting: MeetingModel;
};

/** The running order: the meeting, its date, its items and the bell's information dialog. */
export function RunningOrderContent({
  meeting,
  language,
  agenda,
  onRefresh,
  isLoading,
  notificationDisabled,
  onNotificationClicked,
  showDialog,
  setShowDialog,
  onCheckedDialog,
}: RunningOrderContentProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // capitalizeWords lower-cases everything but the first letter of each word, and the divider gets
  // textTransform "none" so that this casing is what appears.
  const date = useMemo(
    () => capitalizeWords(getHumanDate(meeting.meetingDate, language, true)),
    [meeting.meetingDate, language],
  );
  // Worked out once per render and passed down as a boolean, so all rows agree and the memoised
  // row compares a plain value.
  const disabled = notificationDisabled();
  return (
    <View style={styles.screen} testID="running-order">
      <View style={styles.header}>
        <VMKBoldText fontSize={15} color={AppTheme.colors.primary}>
          {meetingTitle(meeting, language)}
        </VMKBoldText>
        <VMKMeetingLocationText
          meetingLocation={meeting.meetingLocation}
          color={AppTheme.colors.primary}
        />
      </View>
      <VMKDivider leadingText={date} textTransform="none" testID="running-order-date" />
      <FlatList
        testID="running-order-list"
        data={agenda}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <VMKMeetingAgendaListItem
            agendaItem={item}
            totalItems={agenda.length}
            notificationDisabled={disabled}
            onNotificationPress={onNotificationClicked}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            tintColor={AppTheme.colors.primary}
            colors={[AppTheme.colors.primary]}
          />
        }
      />
      <VMKConfirmDialog
        visible={showDialog}
        title={appName()}
        testID="agenda-subscription-dialog"
        buttons={[
          { text: 'OK', testID: 'agenda-subscription-ok', onPress: () => setShowDialog(false) },
        ]}
      >
        <LazyHtml
          contentWidth={width}
          html={`<p>${t('AGENDA_SUBSCRIPTION_ALERT_DESCRIPTION')}</p>`}
        />
        <DialogCheckBox key={String(showDialog)} onChange={onCheckedDialog} />
      </VMKConfirmDialog>
    </View>
  );
}

/** Unticked at each opening; every change is handed on at once. */
function DialogCheckBox({ onChange }: { onChange: (value: boolean) => void }) {
  // The key on this component changes whenever showDialog flips, which remounts it and brings the
  // state back to false. Without that key a tick would survive into the next opening.
  const [checked, setChecked] = useState(false);
  return (
    <VMKCheckBox
      testID="agenda-subscription-dont-show"
      checked={checked}
      label="DONT_SHOW_AGENDA_SUBSCRIPTION_ALERT_AGAIN"
      onChange={(value) => {
        // The local state moves the tick on screen, and the callback then stores the choice
        // without waiting for OK.
        setChecked(value);
        onChange(value);
      }}
    />
  );
}

/**
 * The screen fills its parent, so the list takes the height left under the header and the divider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  header: { backgroundColor: AppTheme.colors.secondary, paddingHorizontal: 16, paddingVertical: 8 },
});

/*
 * Renders the pre-registration page from the view model's props, keeping only the measured page
 * width as state of its own. The attendance record drives the status text, the badge and the
 * button through separate tests, so a registered user with a barcode sees the badge but no button.
 * The first layout event stores the width, and the render after it draws the barcode. The calendar
 * dialog opens and closes through a flag that the caller owns.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKConfirmDialog } from '../../components/VMKConfirmDialog';
import { Barcode } from './Barcode';
import type { MeetingPreRegistrationContentViewModel } from './useMeetingPreRegistrationContentViewModel';
import { VMKMeetingRegistrationInfoBox } from './VMKMeetingRegistrationInfoBox';

/**
 * Held outside the component so that its identity never changes: Barcode memoizes its settings and
 * layout on this object. Naming a background also makes Barcode paint a rectangle behind the bars.
 */
const BARCODE_OPTIONS = { background: AppTheme.colors.light, height: 100 };
/** The badge's row takes this share of the page's width. */
const BADGE_ROW_SHARE = 0.9;

type Attendance = MeetingPreRegistrationContentViewModel['attendance'];

/**
 * The order matters: a record with both flags set counts as done. A null record falls through to
 * the "not available" text.
 */
function statusKey(attendance: Attendance): TranslationKey {
  if (attendance?.preRegistered) return 'PRE_REGISTRATION_PAGE_DONE_DESCRIPTION';
  if (attendance?.canPreregister) return 'PRE_REGISTRATION_PAGE_TO_DO_AVAILABLE_DESCRIPTION';
  return 'PRE_REGISTRATION_PAGE_TO_DO_NOT_AVAILABLE_DESCRIPTION';
}

/** Where the user stands, the badge, the pre-register button, and the meeting's date and venue. */
export function MeetingPreRegistrationContent({
  attendance,
  currentMeeting,
  preRegister,
  addToCalendarConfirmation,
  setAddToCalendarConfirmation,
  addToCalendar,
}: MeetingPreRegistrationContentViewModel) {
  const { t } = useTranslation();
  // True in exactly the case where statusKey picks the "available" text; a null record gives
  // false.
  const showButton = Boolean(attendance && !attendance.preRegistered && attendance.canPreregister);
  const barcode = attendance?.barcode ?? '';
  // The badge is fitted to its row, so it is drawn once the page has been measured.
  const [pageWidth, setPageWidth] = useState<number | null>(null);
  const onPageLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  // Taken from the whole page, not the padded scroll content: a page of 390 points gives 351.
  const badgeWidth = pageWidth === null ? null : pageWidth * BADGE_ROW_SHARE;
  const dialogButtons = useMemo(
    () => [
      {
        text: 'No',
        testID: 'preregistration-calendar-no',
        onPress: () => setAddToCalendarConfirmation(false),
      },
      {
        text: t('ADD'),
        testID: 'preregistration-calendar-add',
        onPress: () => {
          // The result is not awaited, so the dialog closes at once; a synchronous throw here
          // would leave it open.
          addToCalendar();
          setAddToCalendarConfirmation(false);
        },
      },
    ],
    [addToCalendar, setAddToCalendarConfirmation, t],
  );

  return (
    <View style={styles.page} testID="preregistration-page" onLayout={onPageLayout}>
      <ScrollView contentContainerStyle={styles.content}>
        <VMKText
          fontSize={14}
          color={AppTheme.colors.primary}
          textAlign="center"
          testID="preregistration-status"
        >
          {t(statusKey(attendance))}
        </VMKText>
        {barcode ? (
          <View
            style={[styles.badgeRow, badgeWidth !== null && { width: badgeWidth }]}
            testID="preregistration-badge"
          >
            {badgeWidth !== null ? (
              <Barcode value={barcode} options={BARCODE_OPTIONS} maxWidth={badgeWidth} />
            ) : null}
          </View>
        ) : null}
        {showButton ? (
          <VMKButton
            width={200}
            alignSelf="center"
            marginTop={16}
            testID="preregistration-button"
            accessibilityRole="button"
            accessibilityLabel={t('PRE_REGISTER')}
            onPress={preRegister}
          >
            {t('PRE_REGISTER')}
          </VMKButton>
        ) : null}
      </ScrollView>
      {currentMeeting ? <VMKMeetingRegistrationInfoBox meeting={currentMeeting} /> : null}
      <VMKConfirmDialog
        visible={addToCalendarConfirmation}
        title="Vellumark"
        buttons={dialogButtons}
        testID="preregistration-calendar-dialog"
      >
        <VMKText color={AppTheme.colors.primary}>{t('ADD_MEETINGS_TO_CALENDAR_CONFIRM')}</VMKText>
        <VMKText color={AppTheme.colors.textGray} marginTop={8}>
          {t('ADD_PRE_REGISTERED_MEETING_IN_CALENDAR_CONFIRM')}
        </VMKText>
      </VMKConfirmDialog>
    </View>
  );
}

/**
 * The row's percentage counts only until the page is measured; the number placed after it in the
 * style array then wins. The percentage is relative to the content inside its 16-point paddings,
 * so 390 points would give about 322.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  content: { flexGrow: 1, paddingVertical: 24, paddingHorizontal: 16 },
  badgeRow: {
    width: `${BADGE_ROW_SHARE * 100}%`,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
});

/*
 * Draws a meeting's registration steps as a list, taking every value and handler from the view
 * model's props and keeping no state of its own. The list walks the ordered row keys, and one
 * render function turns each key into an attendance item with its icon, texts, disabled flag and
 * press handler. Whether a step is available is decided before it gets here; only the choice of
 * icon and status text is made from the record.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';
import type { RegistrationRowKey } from './registrationRules';
import type { MeetingRegistrationContentViewModel } from './useMeetingRegistrationContentViewModel';
import { VMKMeetingAttendanceItem } from './VMKMeetingAttendanceItem';

/** The five attendance steps of the current meeting, each available or not. */
export function MeetingRegistrationContent(props: MeetingRegistrationContentViewModel) {
  const { isLoading, onRefresh, meetingRegistrationOrder, meetingAttendance, userDateOfBirth } =
    props;
  // With no record yet this is false, so the presence row starts with its to-do icon and text.
  const presenceConfirmed = meetingAttendance?.presenceConfirmed ?? false;

  const renderRow = (key: RegistrationRowKey) => {
    // The keys come from the same constant that feeds the list, so a key added there needs a case
    // here.
    switch (key) {
      case 'accreditationUrl':
        // This row is either absent or pressable, which is why its disabled flag is fixed. The
        // handler catches its own download errors, so its promise can be dropped.
        return props.accreditationInfoIsNotVisible ? null : (
          <VMKMeetingAttendanceItem
            testID="registration-row-accreditation"
            iconName="pdf"
            description="ACCREDITATION_INFO"
            disabled={false}
            onPress={() => void props.onOpenAccreditationPDF()}
          />
        );
      case 'preRegistrationBadge':
        // An existing pre-registration wins over a missing birth date; null, undefined and an
        // empty date all lead to the no-birthdate text.
        return (
          <VMKMeetingAttendanceItem
            testID="registration-row-preregistration"
            iconName="badge"
            description="PRE_REGISTRATION"
            toolbarDescription={
              meetingAttendance?.preRegistered
                ? 'PRE_REGISTRATION_ALREADY_DONE'
                : userDateOfBirth
                  ? 'PRE_REGISTRATION_TO_DO'
                  : 'PRE_REGISTRATION_NO_BIRTHDATE'
            }
            disabled={props.preRegistrationIsNotAvailable}
            onPress={props.openPreregistration}
          />
        );
      case 'presenceConfirmation':
        return (
          <VMKMeetingAttendanceItem
            testID="registration-row-presence"
            iconName={presenceConfirmed ? 'presence-done' : 'presence-todo'}
            description="PRESENCE_CONFIRMATION"
            toolbarDescription={
              presenceConfirmed
                ? 'PRESENCE_CONFIRMATION_ALREADY_DONE'
                : 'PRESENCE_CONFIRMATION_TO_DO'
            }
            disabled={props.presenceConfirmationIsNotAvailable}
            onPress={props.openPresenceConfirmation}
          />
        );
      case 'travelInformationDeclaration':
        return (
          <VMKMeetingAttendanceItem
            testID="registration-row-travel"
            iconName="travel"
            description="TRAVEL_DECLARATION"
            toolbarDescription={
              meetingAttendance?.travelDeclarationSubmitted
                ? 'TRAVEL_DECLARATION_ALREADY_DONE'
                : 'TRAVEL_DECLARATION_TO_DO'
            }
            disabled={props.travelDeclarationsIsNotAvailable}
            onPress={props.openTravelInformationDeclaration}
          />
        );
      case 'participantList':
        // The border is left out because this key is last in the order; moving the row means
        // moving this flag.
        return (
          <VMKMeetingAttendanceItem
            testID="registration-row-participants"
            iconName="contacts"
            description="PARTICIPANTS_LIST"
            toolbarDescription="PARTICIPANTS_LIST_DESCRIPTION"
            disabled={props.participantsListIsNotAvailable}
            onPress={props.openParticipantsList}
            showBottomBorder={false}
          />
        );
    }
  };

  // The data array is a constant, so the rows redraw on new props only because renderItem is a new
  // function on each render. If it is memoised, the changing values must go through extraData.
  return (
    <FlatList
      testID="registration-list"
      style={styles.list}
      data={meetingRegistrationOrder}
      keyExtractor={(key) => key}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => renderRow(item)}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({ list: { backgroundColor: AppTheme.colors.light } });

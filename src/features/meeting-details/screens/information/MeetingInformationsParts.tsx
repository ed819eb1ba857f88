/*
 * Builds the sections of the information tab: room, time, venue, languages and contacts. The first
 * three get the meeting as a prop, whereas languages and contacts take their data from hooks and
 * the store. Room and venue look the building up in the app's list and draw nothing when it is not
 * found. Buttons lead either to another screen through the split view or to directions outside the
 * app, whose reported failure goes to the store as an app error.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { setAppError } from '@/core/app/appSlice';
import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKDivider } from '@/ui/components/VMKDivider';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AllBuildings, findMeetingBuilding } from '@/features/floorplans';
import {
  getHumanDate,
  type MeetingContactModel,
  type MeetingModel,
  selectCurrentMeeting,
  selectMeetingContacts,
} from '@/features/meetings';
import { VMKMeetingContact } from '../../components/VMKMeetingContact';
import {
  useLanguagesVisibility,
  useRunningOrderVisibility,
} from '../../visibility/useMeetingDetailsVisibility';
import { openDirections } from './directions';
import { timeSlotLines } from './meetingTimes';
import { sortContacts } from './sortContacts';

/**
 * One button shape for the floor map, the running order and the directions. It takes a translation
 * key, not a text, so the visible and the accessibility label come from the same entry.
 */
function PartButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: TranslationKey;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <VMKButton
      width={200}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
      iconAfter={<VMKIcon name={icon} color={AppTheme.colors.light} size={18} />}
    >
      {t(label)}
    </VMKButton>
  );
}

/**
 * A falsy result, for a location without a listed building, is what hides the room and venue
 * parts. The memo is keyed on the location object itself, so a re-render with the same object
 * skips the search, while a replaced object repeats it even with equal codes.
 */
const useMeetingBuilding = (meeting: MeetingModel) =>
  useMemo(
    () => findMeetingBuilding(AllBuildings, meeting.meetingLocation),
    [meeting.meetingLocation],
  );

/** The room, with the floor map, for a meeting in one of the app's buildings. */
export function VMKMeetingInformationsRoom({ meeting }: { meeting: MeetingModel }) {
  const { t } = useTranslation();
  const { pushOnDetail } = useSplitView();
  const building = useMeetingBuilding(meeting);
  // The return stands after the hooks, because React needs the same hooks in the same order on
  // each render, also when the building comes or goes.
  if (!building) return null;
  // Building code VR and room code S1 show as "VR S1"; the same two codes go to the map screen as
  // its params.
  const { buildingCode, roomCode } = meeting.meetingLocation;
  return (
    <View testID="meeting-informations-room">
      <VMKDivider leadingText={t('MEETING_ROOM_SINGLE')} />
      <VMKListItem showBottomBorder={false}>
        <VMKListItem.Description>{`${buildingCode} ${roomCode}`}</VMKListItem.Description>
        <VMKListItem.Trailing justifyContent="center" paddingRight={16}>
          <PartButton
            testID="floor-map-button"
            label="FLOOR_MAP"
            icon="floor-map"
            onPress={() =>
              pushOnDetail(Routes.MeetingMapScreen, {
                buildingId: buildingCode,
                meetingRoomCode: roomCode,
              })
            }
          />
        </VMKListItem.Trailing>
      </VMKListItem>
    </View>
  );
}

/** The date and the time slots, with the running order when it can be opened. */
export function VMKMeetingInformationsTime({ meeting }: { meeting: MeetingModel }) {
  const { t } = useTranslation();
  const language = useAppSelector(selectLanguage);
  const { navigateOnDetail } = useSplitView();
  // Two flags give three outcomes: visible shows the button, not visible but flagged as not
  // available shows a notice, and neither leaves the space empty. Visible is tested first, so it
  // wins should both be set.
  const { runningOrderIsVisible, runningOrderNotAvailable } = useRunningOrderVisibility(meeting);
  // Language belongs in the dependencies: without it the date would stay in the old language after
  // a switch.
  const humanDate = useMemo(
    () => getHumanDate(meeting.meetingDate, language, false),
    [meeting.meetingDate, language],
  );
  // The lines are texts without an id and could repeat, so the index serves as their key below.
  const lines = timeSlotLines(meeting.timeSlots);
  return (
    <View testID="meeting-informations-time">
      <VMKDivider leadingText={t('TIME_OF_MEETING')} />
      <VMKListItem showBottomBorder={false}>
        <VMKListItem.Description>{humanDate}</VMKListItem.Description>
        <VMKListItem.Toolbar>
          <View>
            {lines.map((line, index) => (
              <VMKText key={index} color={AppTheme.colors.primary} testID="meeting-time-slot">
                {line}
              </VMKText>
            ))}
          </View>
        </VMKListItem.Toolbar>
        <VMKListItem.Trailing justifyContent="center" paddingRight={16}>
          {runningOrderIsVisible ? (
            <PartButton
              testID="running-order-button"
              label="RUNNING_ORDER"
              icon="bell-outline"
              onPress={() => navigateOnDetail(Routes.MDRunningOrderPage, { meetingId: meeting.id })}
            />
          ) : runningOrderNotAvailable ? (
            <VMKText textAlign="center" width={200} color={AppTheme.colors.textGray}>
              {t('MEETING_AGENDA_NOT_YET_AVAILABLE')}
            </VMKText>
          ) : null}
        </VMKListItem.Trailing>
      </VMKListItem>
    </View>
  );
}

/** The building, with its photo and the driving directions to it. */
export function VMKMeetingInformationsVenue({ meeting }: { meeting: MeetingModel }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const building = useMeetingBuilding(meeting);
  if (!building) return null;
  // Shared by the photo and the button on it, so a tap on either does the same. The promise is
  // discarded with void, as a press handler has nothing to wait for; the failure handled here
  // arrives as the resolved value, not as a rejection.
  const directions = () =>
    void openDirections(building).then((failure) => {
      // A truthy result becomes the error's message, for instance NO_GPS_LOCATION_PERMISSION after
      // a refused permission; a falsy one means there is nothing to report.
      if (failure) dispatch(setAppError({ message: failure }));
    });
  return (
    <View testID="meeting-informations-venue">
      <VMKDivider leadingText={t('ABOUT_THE_VENUE')} />
      <VMKListItem showBottomBorder={false}>
        <VMKListItem.Description>
          {t(`BUILDING_${building.id.toUpperCase()}`)}
        </VMKListItem.Description>
        <VMKListItem.Trailing paddingRight={16} paddingVertical={8}>
          <Pressable
            testID="venue-photo"
            accessibilityRole="button"
            accessibilityLabel={t('DIRECTIONS')}
            onPress={directions}
            style={styles.venueBox}
          >
            <Image source={building.image} style={styles.venueImage} resizeMode="cover" />
            <View style={styles.venueButton}>
              <PartButton
                testID="directions-button"
                label="DIRECTIONS"
                icon="pin"
                onPress={directions}
              />
            </View>
          </Pressable>
        </VMKListItem.Trailing>
      </VMKListItem>
    </View>
  );
}

/** The interpretation regimes: active languages first, then passive ones. */
export function VMKMeetingInformationsLanguages() {
  const { t } = useTranslation();
  // A regime becomes one tile with one or two bars: active alone gives a primary bar, passive
  // alone a gray one, and both give primary, then gray. The first bar is drawn in either case, so
  // the second is needed just when a language is both.
  const { userCanViewInterpretationRegimes, regimes } = useLanguagesVisibility();
  if (!userCanViewInterpretationRegimes) return null;
  return (
    <View testID="meeting-informations-languages">
      <View style={styles.languagesHeader}>
        <VMKBoldText fontSize={12} textTransform="uppercase" color={AppTheme.colors.primary}>
          {t('INTERPRETATION_REGIME')}
        </VMKBoldText>
        <VMKText fontSize={12}>
          <VMKText fontSize={12} color={AppTheme.colors.primary} textTransform="capitalize">
            {t('INTERPRETATION_ACTIVE')}
          </VMKText>
          /
          <VMKText fontSize={12} color={AppTheme.colors.textGrayMedium} textTransform="capitalize">
            {t('INTERPRETATION_PASSIVE')}
          </VMKText>
        </VMKText>
      </View>
      <View style={styles.tiles}>
        {regimes.map((regime) => (
          <View key={regime.key} style={styles.tile} testID={`language-${regime.key}`}>
            <View
              style={[
                styles.bar,
                {
                  backgroundColor: regime.isActive
                    ? AppTheme.colors.primary
                    : AppTheme.colors.borderGray,
                },
              ]}
              testID={regime.isActive ? 'language-bar-active' : 'language-bar-passive'}
            />
            {regime.isActive && regime.isPassive ? (
              <View
                style={[styles.bar, { backgroundColor: AppTheme.colors.borderGray }]}
                testID="language-bar-passive"
              />
            ) : null}
            <VMKText flex={1} textAlign="center" color={AppTheme.colors.primary}>
              {regime.key}
            </VMKText>
          </View>
        ))}
      </View>
    </View>
  );
}

type Contact = MeetingContactModel['ksv'][number];

/**
 * Starting value of the kept lists: until contacts are stored, both dividers stand without rows.
 */
const NO_CONTACTS = { ksv: [] as Contact[], presidency: [] as Contact[] };

/** The secretariat and chair contacts, each list sorted by first and last name. */
export function VMKMeetingInformationsContacts() {
  const { t } = useTranslation();
  const meeting = useAppSelector(selectCurrentMeeting);
  const storedContacts = useAppSelector(selectMeetingContacts);
  // Undefined means nothing is stored for this meeting, which makes sorted null and not a pair of
  // empty lists. The difference matters below: a stored pair of empty lists clears the rows, a
  // missing one leaves them.
  const contacts = meeting ? storedContacts[meeting.id] : undefined;
  const sorted = useMemo(
    () =>
      contacts
        ? { ksv: sortContacts(contacts.ksv), presidency: sortContacts(contacts.presidency) }
        : null,
    [contacts],
  );
  // Without contacts stored for the meeting, the lists keep what they showed.
  const [kept, setKept] = useState<{ ksv: Contact[]; presidency: Contact[] }>(NO_CONTACTS);
  // State is set while rendering, which React allows when a condition ends it: the component
  // renders again at once, now with kept equal to sorted. This relies on the memo returning the
  // same object while contacts is unchanged; sorting without the memo would make a new object on
  // each pass and never settle.
  if (sorted && sorted !== kept) setKept(sorted);
  const { ksv: secretariat, presidency: chair } = sorted ?? kept;
  return (
    <View testID="meeting-informations-contacts">
      <VMKDivider leadingText={t('MEETING_KSV_CONTACTS')} />
      {secretariat.map((contact, index) => (
        <VMKMeetingContact key={`ksv-${index}`} contact={contact} />
      ))}
      <VMKDivider leadingText={t('MEETING_CHAIR_CONTACT')} />
      {chair.map((contact, index) => (
        <VMKMeetingContact key={`chair-${index}`} contact={contact} />
      ))}
    </View>
  );
}

/**
 * The photo is positioned absolutely, out of the flow, so flex-end moves just the button to the
 * bottom of the 200 by 120 box. A language tile takes 14% plus 4 of margins, so seven need 98% and
 * 28 more; below an inner width of 1400 a row therefore holds six at most.
 */
const styles = StyleSheet.create({
  venueBox: { width: 200, height: 120, justifyContent: 'flex-end', overflow: 'hidden' },
  venueImage: { position: 'absolute', top: 0, left: 0, width: 200, height: 120 },
  venueButton: { width: 200 },
  languagesHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 20,
    paddingHorizontal: 16,
    backgroundColor: AppTheme.colors.gray,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.borderDark,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: {
    width: '14%',
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    margin: 2,
    backgroundColor: AppTheme.colors.gray,
  },
  bar: { width: 5, alignSelf: 'stretch' },
});
